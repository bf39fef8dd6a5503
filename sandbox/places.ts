// Invented places that the map service stand-in finds for the place picker.
export const PLACES = [
  {
    name: '江南大道 88 号',
    address: '浙江省杭州市滨江区江南大道 88 号',
    longitude: 120.2101,
    latitude: 30.2085,
  },
  { name: '星光广场', address: '浙江省杭州市滨江区星光大道 228 号', longitude: 120.2135, latitude: 30.2079 },
  {
    name: '文二西路 66 号',
    address: '浙江省杭州市西湖区文二西路 66 号',
    longitude: 120.1102,
    latitude: 30.2801,
  },
  {
    name: '湖畔花园南门',
    address: '浙江省杭州市余杭区文一西路 969 号',
    longitude: 120.0211,
    latitude: 30.2905,
  },
  {
    name: '钱江新城市民中心',
    address: '浙江省杭州市上城区解放东路 18 号',
    longitude: 120.2126,
    latitude: 30.2459,
  },
  { name: '武林广场', address: '浙江省杭州市拱墅区武林广场 1 号', longitude: 120.1632, latitude: 30.2746 },
  {
    name: '西溪湿地东门',
    address: '浙江省杭州市西湖区天目山路 518 号',
    longitude: 120.0807,
    latitude: 30.2693,
  },
  { name: '滨江宝龙城', address: '浙江省杭州市滨江区滨盛路 3867 号', longitude: 120.2017, latitude: 30.2083 },
]
