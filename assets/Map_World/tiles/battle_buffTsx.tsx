<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.4" tiledversion="1.4.0" name="battle_buff" tilewidth="32" tileheight="32" tilecount="24" columns="8">
 <image source="battle_buff.png" width="256" height="96"/>
 <tile id="0">
  <properties>
   <property name="name" value="1011a"/>
  </properties>
 </tile>
 <tile id="1">
  <properties>
   <property name="name" value="1011b"/>
  </properties>
 </tile>
 <tile id="2">
  <properties>
   <property name="name" value="1012a"/>
  </properties>
 </tile>
 <tile id="3">
  <properties>
   <property name="name" value="1012b"/>
  </properties>
 </tile>
 <tile id="4">
  <properties>
   <property name="name" value="1013a"/>
  </properties>
 </tile>
 <tile id="5">
  <properties>
   <property name="name" value="1013b"/>
  </properties>
 </tile>
 <tile id="6">
  <properties>
   <property name="name" value="1014a"/>
  </properties>
 </tile>
 <tile id="7">
  <properties>
   <property name="name" value="1014b"/>
  </properties>
 </tile>
 <tile id="8">
  <properties>
   <property name="name" value="1015a"/>
  </properties>
 </tile>
 <tile id="9">
  <properties>
   <property name="name" value="1015b"/>
  </properties>
 </tile>
 <tile id="10">
  <properties>
   <property name="name" value="1022a"/>
  </properties>
 </tile>
 <tile id="11">
  <properties>
   <property name="name" value="1022b"/>
  </properties>
 </tile>
 <tile id="12">
  <properties>
   <property name="name" value="1023a"/>
  </properties>
 </tile>
 <tile id="13">
  <properties>
   <property name="name" value="1023b"/>
  </properties>
 </tile>
 <tile id="14">
  <properties>
   <property name="name" value="1024a"/>
  </properties>
 </tile>
 <tile id="15">
  <properties>
   <property name="name" value="1024b"/>
  </properties>
 </tile>
 <tile id="16">
  <properties>
   <property name="name" value="1025a"/>
  </properties>
 </tile>
 <tile id="17">
  <properties>
   <property name="name" value="1025b"/>
  </properties>
 </tile>
 <tile id="18">
  <properties>
   <property name="name" value="1026a"/>
  </properties>
 </tile>
 <tile id="19">
  <properties>
   <property name="name" value="1026b"/>
  </properties>
 </tile>
 <tile id="20">
  <properties>
   <property name="name" value="1031a"/>
  </properties>
 </tile>
 <tile id="21">
  <properties>
   <property name="name" value="1031b"/>
  </properties>
 </tile>
</tileset>
