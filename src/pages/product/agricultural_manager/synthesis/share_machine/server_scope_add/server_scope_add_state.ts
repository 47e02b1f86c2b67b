import { makeObservable, observable } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { OrgTreeItem } from '@/model/org_tree_result';

/** One service scope being created or edited. */
export class ServerScopeAddState {
  typeLabel = '';
  serviceScopeType = 0;
  serviceScopeDesc = '';
  orgName = '';
  orgCode = '';
  latitude = '';
  longitude = '';
  serviceScopeId: Int64 = 0;
  orgList: OrgTreeItem[] = [];
  orgPath: OrgTreeItem[] = [];

  constructor() {
    makeObservable(this, {
      typeLabel: observable,
      serviceScopeType: observable,
      serviceScopeDesc: observable,
      orgName: observable,
      orgCode: observable,
      latitude: observable,
      longitude: observable,
      serviceScopeId: observable,
      orgList: observable.ref,
      orgPath: observable.ref,
    });
  }
}
