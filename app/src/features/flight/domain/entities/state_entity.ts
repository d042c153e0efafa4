// A state of the country with its hubs, in the order the backend sent them.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { recordOf } from '@/core/common/entities/record_class';
import { embedded, embeddedList, readFields, text } from '@/core/common/entities/record_reader';
import { HubEntity } from './hub_entity';

/** One element of `state_hubs`: the link row, whose `hubs` holds the hub. */
function linkedHub(json: JsonObject): HubEntity {
  return readFields('StateEntity.state_hubs', json, { hub: embedded('hubs', HubEntity.fromJson) }).hub;
}

const FIELDS = { name: text('name'), stateHubs: embeddedList('state_hubs', linkedHub) };

export class StateEntity extends recordOf(FIELDS) {
  static fromJson(json: JsonObject): StateEntity {
    return new StateEntity(readFields('StateEntity', json, FIELDS));
  }
}
