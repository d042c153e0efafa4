// The hall plan: the stage, the four rows of tables in a pan-and-zoom area, the zoom
// slider and the delegate's table.
import { useEffect, useRef, useState } from 'react';
import { TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { ZoomComponent } from '@/core/common/widgets/zoom_component';
import { DummyData } from '@/core/constants/data';
import { assetUrl } from '@/core/utils/asset_url';
import type { TableInfoEntity } from '@/features/conference/domain/entities/table_info_entity';
import { SeatCountContainer } from './seat_count_container';
import { SeatingLayoutGrid } from './seating_layout_grid';
import { SeatingLayoutSlider } from './seating_layout_slider';
import './seating_layout.css';

const MIN_ZOOM = 1;
const MAX_ZOOM = 2;
/** How far the plan may be dragged beyond its edges. */
const BOUNDARY_MARGIN = 40;

/** What the seat panel shows: the number or "-", and the stored texts or nothing. */
export function seatPanelTexts(tableInfo: TableInfoEntity | null): { number: string; prefix: string; suffix: string } {
  return {
    number: tableInfo?.tableNumber == null ? '-' : String(tableInfo.tableNumber),
    prefix: tableInfo?.prefix ?? '',
    suffix: tableInfo?.suffix ?? '',
  };
}

export function ConferenceEventLayout({ tableInfo }: { tableInfo: TableInfoEntity | null }) {
  const [zoom, setZoom] = useState(MIN_ZOOM);
  const view = useRef<ReactZoomPanPinchRef>(null);
  const tableNumber = tableInfo?.tableNumber ?? null;

  // The slider sets a pure scaling from the resting place; a pinch in between is replaced.
  useEffect(() => {
    view.current?.setTransform(0, 0, zoom, 0);
  }, [zoom]);

  return (
    <div className="v-conference-layout">
      <h2 className="v-headline-small v-conference-layout__title">{'Conclavia 2024 \n Seating Plan'}</h2>
      <img className="v-conference-layout__stage" src={assetUrl('assets/icons/curved-line.svg')} alt="Stage" />
      <TransformWrapper
        ref={view}
        minScale={MIN_ZOOM}
        maxScale={MAX_ZOOM}
        initialScale={zoom}
        limitToBounds
        autoAlignment={{ sizeX: BOUNDARY_MARGIN, sizeY: BOUNDARY_MARGIN }}
        doubleClick={{ disabled: true }}
        wheel={{ disabled: true }}
      >
        <ZoomComponent wrapperClass="v-conference-layout__zoom" contentClass="v-conference-layout__plan">
          <div className="v-conference-layout__rows" data-testid="seating-plan" role="group" aria-label="Seating plan">
            <SeatingLayoutGrid seats={DummyData.confSeatsRow1} tableNumber={tableNumber} width="82%" />
            <SeatingLayoutGrid seats={DummyData.confSeatsRow2} tableNumber={tableNumber} />
            <SeatingLayoutGrid seats={DummyData.confSeatsRow3} tableNumber={tableNumber} />
            <SeatingLayoutGrid seats={DummyData.confSeatsRow4} tableNumber={tableNumber} />
          </div>
        </ZoomComponent>
      </TransformWrapper>
      <SeatingLayoutSlider value={zoom} onChanged={setZoom} />
      <p className="v-body-medium v-conference-layout__hint">Slide or pinch to zoom in</p>
      <SeatCountContainer {...seatPanelTexts(tableInfo)} />
    </div>
  );
}
