/*
 * Describes the machine-type reply, whose rows pair a text code with the name the record list
 * shows for it.
 */
import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

export class MachineType extends model('MachineType', {
  amTypeId: f.id,
  amTypeCode: f.string,
  amTypeName: f.string,
}) {}

export class MachineTypeResponse extends model('MachineTypeResponse', {
  ...envelope(),
  data: f.list(MachineType).whenPresent(),
}) {}
