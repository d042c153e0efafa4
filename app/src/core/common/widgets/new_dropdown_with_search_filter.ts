import type { VelmarEntity } from '@/core/common/entities/velmar_entity';

/** The organisations whose name contains the search text, ignoring case, in the order given. */
export function filterEntities(entities: readonly VelmarEntity[], search: string): VelmarEntity[] {
  const needle = search.toLowerCase();
  return entities.filter((entity) => entity.name.toLowerCase().includes(needle));
}

export function entityLabel(entity: VelmarEntity): string {
  return `${entity.name} - ${entity.code}`;
}
