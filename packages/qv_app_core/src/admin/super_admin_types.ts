// The targets of the super administrator's actions, each sent as its text.

/** A ban's target; sent as "op_type". */
export enum SuperForbiddenType {
  user = 'forbidden_user',
  room = 'forbidden_room',
}

/** A warning's target; sent as "op_type". */
export enum SuperWarnType {
  user = 'warning_user',
  room = 'warning_room',
}

/** The profile item of a user that is rejected; sent as "reject_type". */
export enum SuperRejectUserInfoType {
  icon = 'reject_user_icon',
  name = 'reject_user_name',
  sign = 'reject_user_sign',
}

/** The item of a room that is rejected; sent as "reject_type". */
export enum SuperRejectRoomInfoType {
  icon = 'reject_room_icon',
  name = 'reject_room_name',
  sign = 'reject_room_sign',
  desc = 'reject_room_desc',
  welcome = 'reject_room_welcome',
}
