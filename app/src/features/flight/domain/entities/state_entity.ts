// A state of the country with its hubs, in the order the backend sent them.
import type { JsonObject } from '@/core/common/entities/json_fields';
import { embedded, embeddedList, readFields, sameFields, text } from '@/core/common/entities/record_reader';
import { HubEntity } from './hub_entity';

/** One element of `state_hubs`: the link row, whose `hubs` holds the hub. */
function linkedHub(json: JsonObject): HubEntity {
  return readFields('StateEntity.state_hubs', json, { hub: embedded('hubs', HubEntity.fromJson) }).hub;
}

export class StateEntity {
  constructor(
    readonly name: string,
    readonly stateHubs: readonly HubEntity[],
  ) {}

  static fromJson(json: JsonObject): StateEntity {
    const f = readFields('StateEntity', json, { name: text('name'), stateHubs: embeddedList('state_hubs', linkedHub) });
    return new StateEntity(f.name, f.stateHubs);
  }

  equals(other: unknown): boolean {
    return other instanceof StateEntity && sameFields<StateEntity>(this, other, ['name', 'stateHubs']);
  }
}
