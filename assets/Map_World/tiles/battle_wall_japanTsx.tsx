<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.4" tiledversion="1.4.0" name="battle_wall_japan" tilewidth="32" tileheight="32" tilecount="12" columns="4">
 <image source="battle_wall_japan.png" width="128" height="96"/>
 <tile id="0">
  <properties>
   <property name="name" value="wall_100"/>
  </properties>
 </tile>
 <tile id="1">
  <properties>
   <property name="name" value="wall_75"/>
  </properties>
 </tile>
 <tile id="2">
  <properties>
   <property name="name" value="wall_50"/>
  </properties>
 </tile>
 <tile id="3">
  <properties>
   <property name="name" value="wall_25"/>
  </properties>
 </tile>
 <tile id="4">
  <properties>
   <property name="name" value="wall_0"/>
  </properties>
 </tile>
 <tile id="5">
  <properties>
   <property name="name" value="tower"/>
  </properties>
 </tile>
 <tile id="6">
  <properties>
   <property name="name" value="gate_closed"/>
  </properties>
 </tile>
 <tile id="7">
  <properties>
   <property name="name" value="gate_open"/>
  </properties>
 </tile>
 <tile id="8">
  <properties>
   <property name="name" value="ground"/>
  </properties>
 </tile>
 <tile id="9">
  <properties>
   <property name="name" value="castle"/>
  </properties>
 </tile>
 <tile id="10">
  <properties>
   <property name="name" value="exclusion"/>
  </properties>
 </tile>
 <tile id="11">
  <properties>
   <property name="name" value="blocked"/>
  </properties>
 </tile>
</tileset>
