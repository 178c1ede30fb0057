import { useId, useLayoutEffect, useRef } from 'react';
import type { UserTestResultRecord } from '@/bean/response/UserTestResultRecord';
import { ListResultItem, type ResultRowHandle } from './ListResultItem';

/** Rows drawn beyond each end of the view. */
export const OVERSCAN = 8;

/** How many rows a view of `viewHeight` draws at most: those it shows, one cut in two, and the overscan. */
export function slotCount(viewHeight: number, rowHeight: number, count: number): number {
  return Math.min(count, Math.ceil(viewHeight / rowHeight) + 1 + 2 * OVERSCAN);
}

/** The first of `slots` rows in a row that cover the view at `offset`, the overscan around it. */
export function firstDrawn(offset: number, rowHeight: number, count: number, slots: number): number {
  return Math.max(0, Math.min(Math.floor(offset / rowHeight) - OVERSCAN, count - slots));
}

interface ResultRowsProps {
  rows: readonly UserTestResultRecord[];
  scroller: HTMLElement | null;
  rowHeight: number;
  /** The scroller's height. */
  viewHeight: number;
  homeEdition: boolean;
  canCalibrate: boolean;
  enUsOrder: boolean;
}

/**
 * The rows on screen and a few around them, in a fixed set of slots: a row that scrolls out is the one
 * that shows the next result to come in. React draws the slots only when the rows or the sizes change;
 * a scroll frame moves the rows it hands on and writes their texts in place (no React redraw, no new
 * element, nothing left for the collector), so the frame lays out those rows alone. The slots stay in
 * the page in their own order (in result order each frame would move rows in the page); `aria-owns`
 * gives a screen reader the result order.
 */
export function ResultRows({
  rows,
  scroller,
  rowHeight,
  viewHeight,
  homeEdition,
  canCalibrate,
  enUsOrder,
}: ResultRowsProps) {
  const slots = slotCount(viewHeight, rowHeight, rows.length);
  const id = useId();
  const list = useRef<HTMLDivElement>(null);
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  const handles = useRef<(ResultRowHandle | null)[]>([]);

  useLayoutEffect(() => {
    const el = scroller;
    if (!el) return;
    // The result each slot shows; after a redraw every slot is placed again.
    const placed: number[] = [];
    let first = -1;
    const place = () => {
      const from = firstDrawn(el.scrollTop, rowHeight, rows.length, slots);
      if (from === first) return;
      first = from;
      let order = '';
      for (let index = from; index < from + slots; index++) {
        const slot = index % slots;
        order += `${order ? ' ' : ''}${id}${slot}`;
        if (placed[slot] === index) continue;
        placed[slot] = index;
        const box = boxes.current[slot]!;
        box.style.transform = `translateY(${index * rowHeight}px)`;
        box.setAttribute('aria-posinset', String(index + 1));
        handles.current[slot]!.show(rows[index]);
      }
      list.current!.setAttribute('aria-owns', order);
    };
    place();
    el.addEventListener('scroll', place, { passive: true });
    return () => el.removeEventListener('scroll', place);
  }, [rows, rowHeight, slots, scroller, id]);

  return (
    <div ref={list} role="list" style={{ height: rows.length * rowHeight, position: 'relative' }}>
      {Array.from({ length: slots }, (_, slot) => (
        <div
          key={slot}
          id={`${id}${slot}`}
          ref={(box) => {
            boxes.current[slot] = box;
          }}
          role="listitem"
          aria-setsize={rows.length}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: rowHeight,
            // A row's layout and paint stay its own: a frame lays out only the rows that changed.
            contain: 'strict',
          }}
        >
          <ListResultItem
            ref={(handle) => {
              handles.current[slot] = handle;
            }}
            record={null}
            homeEdition={homeEdition}
            canCalibrate={canCalibrate}
            enUsOrder={enUsOrder}
            height={rowHeight}
          />
        </div>
      ))}
    </div>
  );
}
