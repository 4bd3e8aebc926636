<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="grass_obs2_1001" tilewidth="64" tileheight="64" tilecount="4" columns="2">
 <image source="grass_obs2_1001.png" width="128" height="128"/>
 <tile id="0">
  <properties>
   <property name="sort_order_y" type="int" value="12"/>
  </properties>
 </tile>
 <tile id="1">
  <properties>
   <property name="sort_order_y" type="int" value="12"/>
  </properties>
 </tile>
 <tile id="2">
  <properties>
   <property name="sort_order_y" type="int" value="12"/>
  </properties>
 </tile>
 <tile id="3">
  <properties>
   <property name="sort_order_y" type="int" value="12"/>
  </properties>
 </tile>
</tileset>
