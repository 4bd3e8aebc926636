<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="debug_block" tilewidth="32" tileheight="32" tilecount="8" columns="4">
 <image source="debug_block.png" width="128" height="64"/>
</tileset>
