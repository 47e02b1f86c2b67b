import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MachineInfoEntity: MachineInfoEntity;
    MachineInfoUavModel: MachineInfoUavModel;
  }
}

/** One model of a drone brand. */
export class MachineInfoUavModel extends entity('MachineInfoUavModel', {
  amModelId: t.int,
  amModelName: t.text,
}) {}

/** One drone brand with its models, in the reply's order. */
export class MachineInfoEntity extends entity('MachineInfoEntity', {
  machineBrandId: t.int,
  machineBrandName: t.text,
  uavModel: t.list('MachineInfoUavModel'),
}) {}

registerJsonEntities({ MachineInfoEntity, MachineInfoUavModel });
