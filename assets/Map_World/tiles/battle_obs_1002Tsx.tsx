<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.4" tiledversion="1.4.0" name="battle_obs_1002" tilewidth="32" tileheight="32" tilecount="4" columns="4">
 <image source="battle_obs_1002.png" width="128" height="32"/>
</tileset>
