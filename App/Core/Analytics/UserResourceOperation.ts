// What was done to a profile resource; part of the resource event's name.
export enum UserResourceOperation {
  Add = 'add',
  Update = 'update',
  Delete = 'delete',
}
