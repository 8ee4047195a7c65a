// Vehicles found by the VIN lookup: the model table, the photo keys, the routes they open.

export { vehicleLine } from './header'
export { dashed, vehicleRows, type VehicleCell } from './table'
export { photoExtension, vinPhotoKey } from './photoKey'
export {
  scanResultUrl,
  vehicleFromQuery,
  vehicleModelUrl,
  VEHICLE_MODEL_PAGE,
  SCAN_RESULT_PAGE,
} from './route'
