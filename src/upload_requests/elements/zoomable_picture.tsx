/*
 * Turns pointer and wheel events into one scale and offset, applied to the picture as a CSS
 * transform. Pressed pointers are tracked in a ref, since they change without needing a render;
 * their number decides between moving and pinching. A double click restores the fitted view.
 */
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import './upload_requests.css';

export const minZoom = 0.1;
export const maxZoom = 4;

/** A zoom factor kept within what the viewer allows. */
export const clampZoom = (scale: number): number => Math.min(maxZoom, Math.max(minZoom, scale));

/**
 * A picture fitted to the space it has, zoomed with two fingers or the wheel between 0.1 and 4
 * times and moved with one finger. A new picture starts fitted again (the caller keys it by path).
 */
export function ZoomablePicture({ path, label }: { path: string; label: string }) {
  // The offset is applied outside the scale, so x and y are screen pixels and the picture follows
  // the finger equally at every zoom.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Distance and scale at the start of the pinch; later moves are measured against these, so
  // rounding does not build up.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    // Needs at least two pressed pointers.
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onPointerDown = (event: PointerEvent) => {
    (event.target as Element).setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (event: PointerEvent) => {
    const previous = pointers.current.get(event.pointerId);
    // A mouse hovering without a pressed button has no entry and moves nothing.
    if (!previous) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const { distance: start, scale } = pinch.current;
      // Fingers going from 100 to 150 pixels apart at scale 2 give 3; from 100 to 300 would give
      // 6, held at 4.
      setView((current) => ({ ...current, scale: clampZoom((scale * distance()) / start) }));
    } else if (pointers.current.size === 1) {
      setView((current) => ({ ...current, x: current.x + event.clientX - previous.x, y: current.y + event.clientY - previous.y }));
    }
  };
  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // The finger left after a pinch goes on moving the picture from its last recorded position.
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (event: WheelEvent) => {
    // The exponential makes equal turns cancel out within the limits: a delta of 100 multiplies by
    // about 0.82, and -100 by about 1.22.
    setView((current) => ({ ...current, scale: clampZoom(current.scale * Math.exp(-event.deltaY / 500)) }));
  };

  return (
    <div
      className="upload-viewer"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onDoubleClick={() => setView({ scale: 1, x: 0, y: 0 })}
    >
      <img
        src={path}
        alt={label}
        draggable={false}
        data-testid="selected-picture"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}
