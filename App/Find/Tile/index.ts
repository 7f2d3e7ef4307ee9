export {
  CarParkTile,
  getProductText,
  getWalkingMinutes,
  type CarParkTileProps,
} from './CarParkTile';
export { CarParkTileStyles } from './CarParkTileStyles';
