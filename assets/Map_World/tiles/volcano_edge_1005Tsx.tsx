<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="volcano_edge_1005" tilewidth="32" tileheight="32" tilecount="16" columns="4">
 <properties>
  <property name="base_tile_offset" type="int" value="16"/>
 </properties>
 <image source="volcano_edge_1005.png" width="128" height="128"/>
 <wangsets>
  <wangset name="volcano_edge_1005" type="corner" tile="7">
   <wangcolor name="volcano_edge_1005" color="#ffffff" tile="7" probability="1"/>
   <wangtile tileid="0" wangid="0,0,0,1,0,0,0,0"/>
   <wangtile tileid="1" wangid="0,0,0,0,0,1,0,0"/>
   <wangtile tileid="2" wangid="0,0,0,1,0,1,0,0"/>
   <wangtile tileid="3" wangid="0,1,0,0,0,0,0,0"/>
   <wangtile tileid="4" wangid="0,1,0,1,0,0,0,0"/>
   <wangtile tileid="5" wangid="0,1,0,0,0,1,0,0"/>
   <wangtile tileid="6" wangid="0,1,0,1,0,1,0,0"/>
   <wangtile tileid="7" wangid="0,1,0,1,0,1,0,1"/>
   <wangtile tileid="8" wangid="0,0,0,0,0,0,0,1"/>
   <wangtile tileid="9" wangid="0,0,0,1,0,0,0,1"/>
   <wangtile tileid="10" wangid="0,0,0,0,0,1,0,1"/>
   <wangtile tileid="11" wangid="0,0,0,1,0,1,0,1"/>
   <wangtile tileid="12" wangid="0,1,0,0,0,0,0,1"/>
   <wangtile tileid="13" wangid="0,1,0,1,0,0,0,1"/>
   <wangtile tileid="14" wangid="0,1,0,0,0,1,0,1"/>
   <wangtile tileid="15" wangid="0,1,0,1,0,1,0,1"/>
  </wangset>
 </wangsets>
</tileset>
