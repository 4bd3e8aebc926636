<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="ice_obs_1002" tilewidth="32" tileheight="32" tilecount="8" columns="4">
 <image source="ice_obs_1002.png" width="128" height="64"/>
 <tile id="0">
  <properties>
   <property name="sort_order_y" type="int" value="6"/>
  </properties>
 </tile>
 <tile id="1">
  <properties>
   <property name="sort_order_y" type="int" value="6"/>
  </properties>
 </tile>
 <tile id="2">
  <properties>
   <property name="sort_order_y" type="int" value="6"/>
  </properties>
 </tile>
 <tile id="3">
  <properties>
   <property name="sort_order_y" type="int" value="6"/>
  </properties>
 </tile>
 <tile id="4">
  <properties>
   <property name="sort_order_y" type="int" value="6"/>
  </properties>
 </tile>
 <tile id="5">
  <properties>
   <property name="sort_order_y" type="int" value="6"/>
  </properties>
 </tile>
 <tile id="6">
  <properties>
   <property name="sort_order_y" type="int" value="6"/>
  </properties>
 </tile>
 <tile id="7">
  <properties>
   <property name="sort_order_y" type="int" value="6"/>
  </properties>
 </tile>
</tileset>
