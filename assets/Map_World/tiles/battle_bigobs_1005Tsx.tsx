<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.4" tiledversion="1.4.0" name="battle_bigobs_1005" tilewidth="64" tileheight="64" tilecount="2" columns="2">
 <image source="battle_bigobs_1005.png" width="128" height="64"/>
</tileset>
