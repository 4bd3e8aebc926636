<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.4" tiledversion="1.4.0" name="battle_ground_1000" tilewidth="32" tileheight="32" tilecount="8" columns="4">
 <image source="battle_ground_1000.png" width="128" height="64"/>
 <tile id="0">
  <properties>
   <property name="name" value="plain1"/>
  </properties>
 </tile>
 <tile id="1">
  <properties>
   <property name="name" value="plain2"/>
  </properties>
 </tile>
 <tile id="2">
  <properties>
   <property name="name" value="plain3"/>
  </properties>
 </tile>
 <tile id="3">
  <properties>
   <property name="name" value="plain4"/>
  </properties>
 </tile>
 <tile id="4">
  <properties>
   <property name="name" value="decor1"/>
  </properties>
 </tile>
 <tile id="5">
  <properties>
   <property name="name" value="decor2"/>
  </properties>
 </tile>
 <tile id="6">
  <properties>
   <property name="name" value="border"/>
  </properties>
 </tile>
 <tile id="7">
  <properties>
   <property name="name" value="closed"/>
  </properties>
 </tile>
</tileset>
