<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="ice_cover_1002" tilewidth="32" tileheight="32" tilecount="8" columns="4">
 <image source="ice_cover_1002.png" width="128" height="64"/>
</tileset>
