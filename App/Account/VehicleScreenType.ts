/** The mode of the vehicle screen; each mode is a route of its own. */
export enum VehicleScreenType {
  AddFirstVehicle = 0,
  AddVehicle = 1,
  EditVehicle = 2,
}
