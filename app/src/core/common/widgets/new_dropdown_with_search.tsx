// The organisation picker: a field that opens a searchable list under itself. Works by
// touch, keyboard (arrows, Enter, Escape) and screen reader through an ARIA combobox.
import { useCombobox, type UseComboboxState, type UseComboboxStateChangeOptions } from 'downshift';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import type { VelmarEntity } from '@/core/common/entities/velmar_entity';
import { useLayer } from '@/core/config/router/use_layer';
import { assetUrl } from '@/core/utils/asset_url';
import { entityLabel, filterEntities } from './new_dropdown_with_search_filter';
import './new_dropdown_with_search.css';

interface NewDropdownWithSearchProps {
  entities: readonly VelmarEntity[];
  /** The organisation shown as picked at first (and reported through `onChanged`). */
  initialEntityId?: number | null;
  onChanged(entity: VelmarEntity): void;
}

/**
 * The search box empties whenever the list closes (a pick, Escape, a tap elsewhere), so the
 * list opens whole next time.
 */
function emptySearchOnClose(
  _state: UseComboboxState<VelmarEntity>,
  { changes }: UseComboboxStateChangeOptions<VelmarEntity>,
): Partial<UseComboboxState<VelmarEntity>> {
  return changes.isOpen === false ? { ...changes, inputValue: '' } : changes;
}

export function NewDropdownWithSearch({ entities, initialEntityId, onChanged }: NewDropdownWithSearchProps) {
  const [search, setSearch] = useState('');
  const [initialEntity] = useState(() => entities.find((entity) => entity.id === initialEntityId) ?? null);
  const items = useMemo(() => filterEntities(entities, search), [entities, search]);
  // The focus moves by the elements' ids: downshift holds the elements' refs itself.
  const ids = useId();
  const inputId = `${ids}-search`;
  const fieldId = `${ids}-field`;

  const { isOpen, closeMenu, selectedItem, highlightedIndex, getToggleButtonProps, getMenuProps, getInputProps, getItemProps, getLabelProps } =
    useCombobox<VelmarEntity>({
      items,
      inputId,
      toggleButtonId: fieldId,
      itemToString: (entity) => entity?.name ?? '',
      initialSelectedItem: initialEntity,
      // The box keeps its own text (a controlled one loses keys typed quickly); the list follows it.
      onInputValueChange: ({ inputValue }) => setSearch(inputValue),
      onSelectedItemChange: ({ selectedItem: picked }) => {
        if (picked) onChanged(picked);
      },
      stateReducer: emptySearchOnClose,
    });

  useLayer(isOpen, closeMenu);

  // The form learns of the organisation picked before a reload as of a pick, once.
  const initialReported = useRef(false);
  useEffect(() => {
    if (!initialEntity || initialReported.current) return;
    initialReported.current = true;
    onChanged(initialEntity);
  }, [initialEntity, onChanged]);

  // The search box takes the focus while the list is open and hands it back to the field.
  useEffect(() => {
    const input = document.getElementById(inputId);
    if (isOpen) input?.focus();
    else if (input && document.activeElement === input) document.getElementById(fieldId)?.focus();
  }, [isOpen, inputId, fieldId]);

  return (
    <div className="v-entity-dropdown">
      <button type="button" className="v-entity-dropdown__field" {...getToggleButtonProps({ tabIndex: 0 })}>
        <span className={selectedItem ? 'v-title-medium' : 'v-entity-dropdown__hint'}>
          {selectedItem ? selectedItem.name : 'Select Entity'}
        </span>
        <img src={assetUrl('assets/icons/dropdown.svg')} alt="" height={24} width={24} />
      </button>
      <div className="v-entity-dropdown__menu" hidden={!isOpen}>
        <label className="v-visually-hidden" {...getLabelProps()}>
          Search Entity
        </label>
        <input
          className="v-input v-entity-dropdown__search"
          placeholder="Search Entity"
          {...getInputProps()}
        />
        <ul className="v-entity-dropdown__list" {...getMenuProps()}>
          {isOpen &&
            items.map((entity, index) => (
              <li
                key={entity.id}
                className={`v-entity-dropdown__item v-title-medium${highlightedIndex === index ? ' is-highlighted' : ''}`}
                {...getItemProps({ item: entity, index })}
              >
                {entityLabel(entity)}
              </li>
            ))}
        </ul>
      </div>
    </div>
  );
}
