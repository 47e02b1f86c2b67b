import { JsonFormatError } from '@/generated/json/base/json_field';
import { f, field, model, type Field } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** The members every channel object of the tree must have the right type of. */
const CHANNEL_FIELDS = {
  uid: f.string,
  channelName: f.string,
  channelId: f.checked(f.int),
  channelCode: f.checked(f.string),
  orgCode: f.checked(f.string),
  orgName: f.checked(f.string),
  sort: f.checked(f.int),
};

/** A child channel as the tree sends it: its own children are not read. */
class ChildChannelJson extends model('ChildChannelJson', CHANNEL_FIELDS) {}

/** The children of a channel: objects read one level deep; none when absent or null. */
const childChannels: Field<unknown[]> = field<unknown[]>((json, key): unknown[] | undefined => {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is not a list`);
  return value.map((e): unknown => {
    const child: ChildChannelJson = ChildChannelJson.fromJson(e);
    return new ChannelModel({ uid: child.uid, channelName: child.channelName });
  });
});

/**
 * One news channel of an organisation's channel tree: its uid and name, whether it is the
 * selected one, and its children (one level: a child's own children are not read). Ids,
 * codes and the sort order are checked for their types but not kept.
 */
export class ChannelModel extends model('ChannelModel', {
  ...CHANNEL_FIELDS,
  isSelected: f.local<boolean>().or(false),
  childChannel: childChannels.or(() => []).readOnly(),
}) {
  declare childChannel: ChannelModel[];
}

/** The reply of the channel tree. */
export class ChannelTreeResult extends model('ChannelTreeResult', {
  ...envelope(),
  data: f.list(ChannelModel),
}) {
  /**
   * The channels of the reply (its line takes it only with code 0 and success), the first
   * child of every channel marked selected.
   */
  get channels(): ChannelModel[] {
    const list = this.data ?? [];
    for (const channel of list) {
      channel.childChannel.forEach((child, i) => (child.isSelected = i === 0));
    }
    return list;
  }
}
