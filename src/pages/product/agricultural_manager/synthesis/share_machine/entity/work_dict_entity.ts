import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    RaiseCropEntity: RaiseCropEntity;
    ProdProcessTypeEntity: ProdProcessTypeEntity;
    LinkTypeEntity: LinkTypeEntity;
  }
}

/*
 * The work dictionaries: crops, a crop's production processes and a process's work links.
 * An empty record (empty code and name) stands for no choice.
 */

export class RaiseCropEntity extends entity('RaiseCropEntity', {
  raiseCropsCd: t.text,
  raiseCropsNm: t.text,
}) {}

export class ProdProcessTypeEntity extends entity('ProdProcessTypeEntity', {
  prodProcessCode: t.text,
  prodProcessName: t.text,
}) {}

export class LinkTypeEntity extends entity('LinkTypeEntity', {
  linkCode: t.text,
  linkName: t.text,
}) {}

registerJsonEntities({ RaiseCropEntity, ProdProcessTypeEntity, LinkTypeEntity });

/** A production process and one of its work links, chosen together in a filter. */
export class ProdLinkEntity {
  constructor(
    readonly prodProcessType: ProdProcessTypeEntity,
    readonly linkType: LinkTypeEntity,
  ) {}

  /** Whether the pair has the same names as another: a filter holds one pair of each. */
  sameNamesAs(other: ProdLinkEntity): boolean {
    return (
      this.prodProcessType.prodProcessName === other.prodProcessType.prodProcessName &&
      this.linkType.linkName === other.linkType.linkName
    );
  }
}
