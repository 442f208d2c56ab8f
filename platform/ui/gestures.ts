// Gestures on Pointer Events: tap, double tap, long press, swipe, edge swipe
// and drag. One recognizer on the document follows the primary pointer and
// dispatches bubbling DOM events named "v-<gesture>" whose detail is a
// GestureEvent. It is also the arbiter: the first element that claims a drag
// (or an edge swipe) owns the rest of that touch; its moves, its end and its
// swipe go to that element alone, so a carousel drag, a list swipe and a
// back swipe never act on the same touch.

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export type GestureName =
  | 'touchstart'
  | 'touchend'
  | 'tap'
  | 'doubletap'
  | 'longpress'
  | 'swipe'
  | 'dragstart'
  | 'drag'
  | 'dragend'
  | 'edgeswipestart'
  | 'edgeswipe'
  | 'edgeswipeend';

export interface GestureEvent {
  type: GestureName;
  /** The innermost element under the pointer when the touch began. */
  target: HTMLElement;
  /** Where the pointer is, in viewport px (the app's page itself does not scroll). */
  pageX: number;
  pageY: number;
  startX: number;
  startY: number;
  deltaX: number;
  deltaY: number;
  /** ms since the touch began. */
  duration: number;
  /** px per ms at the end of a move. */
  velocityX: number;
  velocityY: number;
  /** Swipes and edge swipes: where the finger went. */
  direction?: SwipeDirection;
  /** Swipes: the distance along the direction. */
  distance?: number;
  /** Edge swipes: the screen edge the touch started at. */
  edge?: 'left' | 'right';
  /** Drags: the axis the movement started on. */
  axis?: 'x' | 'y';
  /** Taps: true when the tap ends a long press. */
  longPressed?: boolean;
  pointerType: string;
  browserEvent: Event;
  /** Drag start / edge swipe start: take the rest of this touch for the listening element. */
  claim(): void;
  /** Stops the DOM event here (outer elements don't see it). */
  stopPropagation(): void;
  preventDefault(): void;
}

export const gestureSettings = {
  /** Movement (px) under which a touch is still a tap. */
  tapSlop: 10,
  longPressMs: 1000,
  doubleTapMs: 300,
  doubleTapSlop: 30,
  swipeMinDistance: 30,
  swipeMaxDuration: 1000,
  /** Width (px) of the screen edge where an edge swipe starts. */
  edgeSize: 20,
};

interface Session {
  pointerId: number;
  pointerType: string;
  target: HTMLElement;
  startX: number;
  startY: number;
  startTime: number;
  lastX: number;
  lastY: number;
  lastTime: number;
  vx: number;
  vy: number;
  moved: boolean;
  dragStarted: boolean;
  axis: 'x' | 'y' | undefined;
  owner: HTMLElement | null;
  edge: 'left' | 'right' | undefined;
  edgeOwner: HTMLElement | null;
  longTimer: ReturnType<typeof setTimeout> | null;
  longPressed: boolean;
  /** Recent positions, for the velocity at the end of a move. */
  samples: Array<{ t: number; x: number; y: number }>;
}

/** The window (ms) over which the velocity of a move is measured. */
const VELOCITY_WINDOW = 100;

let installedOn: Document | null = null;
let session: Session | null = null;
let lastTap: { time: number; x: number; y: number; target: HTMLElement } | null = null;

const now = () => Date.now();

function directionOf(dx: number, dy: number): SwipeDirection {
  if (Math.abs(dx) >= Math.abs(dy)) return dx < 0 ? 'left' : 'right';
  return dy < 0 ? 'up' : 'down';
}

function makeEvent(type: GestureName, s: Session, browserEvent: Event, x: number, y: number, extra: Partial<GestureEvent> = {}): { detail: GestureEvent; bind(ce: CustomEvent): void; claimed(): HTMLElement | null } {
  let ce: CustomEvent | null = null;
  let claimedBy: HTMLElement | null = null;
  const detail: GestureEvent = {
    type,
    target: s.target,
    pageX: x,
    pageY: y,
    startX: s.startX,
    startY: s.startY,
    deltaX: x - s.startX,
    deltaY: y - s.startY,
    duration: now() - s.startTime,
    velocityX: s.vx,
    velocityY: s.vy,
    pointerType: s.pointerType,
    browserEvent,
    claim() {
      if (!ce || claimedBy) return;
      claimedBy = ce.currentTarget as HTMLElement;
      ce.stopPropagation();
    },
    stopPropagation() {
      ce?.stopPropagation();
    },
    preventDefault() {
      ce?.preventDefault();
      if (browserEvent.cancelable) browserEvent.preventDefault();
    },
    ...extra,
  };
  return {
    detail,
    bind(e) {
      ce = e;
    },
    claimed: () => claimedBy,
  };
}

/** Dispatches a gesture event on an element; returns the element that claimed it, if any. */
function dispatch(el: HTMLElement, type: GestureName, s: Session, browserEvent: Event, x: number, y: number, extra?: Partial<GestureEvent>, bubbles = true): HTMLElement | null {
  const ev = makeEvent(type, s, browserEvent, x, y, extra);
  const ce = new CustomEvent<GestureEvent>(`v-${type}`, { bubbles, cancelable: true, detail: ev.detail });
  ev.bind(ce);
  el.dispatchEvent(ce);
  return ev.claimed();
}

function clearLong(s: Session): void {
  if (s.longTimer) clearTimeout(s.longTimer);
  s.longTimer = null;
}

function onDown(e: PointerEvent): void {
  if (session) {
    // a second finger: the first keeps the gesture; a new primary pointer means the old one's end was lost
    if (!e.isPrimary && e.pointerId !== session.pointerId) return;
    clearLong(session);
    session = null;
  }
  if (e.pointerType === 'mouse' && e.button !== 0) return;
  const target = e.target instanceof HTMLElement ? e.target : (e.target as Node | null)?.parentElement;
  if (!target) return;
  const t = now();
  const s: Session = {
    pointerId: e.pointerId,
    pointerType: e.pointerType || 'mouse',
    target,
    startX: e.clientX,
    startY: e.clientY,
    startTime: t,
    lastX: e.clientX,
    lastY: e.clientY,
    lastTime: t,
    vx: 0,
    vy: 0,
    moved: false,
    dragStarted: false,
    axis: undefined,
    owner: null,
    edge: undefined,
    edgeOwner: null,
    longTimer: null,
    longPressed: false,
    samples: [{ t, x: e.clientX, y: e.clientY }],
  };
  const width = target.ownerDocument.defaultView?.innerWidth ?? 0;
  if (e.clientX <= gestureSettings.edgeSize) s.edge = 'left';
  else if (width && e.clientX >= width - gestureSettings.edgeSize) s.edge = 'right';
  session = s;
  dispatch(target, 'touchstart', s, e, e.clientX, e.clientY);
  s.longTimer = setTimeout(() => {
    s.longTimer = null;
    if (session !== s || s.moved) return;
    s.longPressed = true;
    dispatch(s.target, 'longpress', s, e, s.lastX, s.lastY);
  }, gestureSettings.longPressMs);
}

function onMove(e: PointerEvent): void {
  const s = session;
  if (!s || e.pointerId !== s.pointerId) return;
  const t = now();
  s.samples.push({ t, x: e.clientX, y: e.clientY });
  while (s.samples.length > 2 && t - (s.samples[1] as { t: number }).t > VELOCITY_WINDOW) s.samples.shift();
  const first = s.samples[0] as { t: number; x: number; y: number };
  const dt = Math.max(1, t - first.t);
  s.vx = (e.clientX - first.x) / dt;
  s.vy = (e.clientY - first.y) / dt;
  s.lastX = e.clientX;
  s.lastY = e.clientY;
  s.lastTime = t;
  const dx = e.clientX - s.startX;
  const dy = e.clientY - s.startY;
  if (!s.moved && Math.hypot(dx, dy) > gestureSettings.tapSlop) {
    s.moved = true;
    clearLong(s);
  }
  if (!s.moved) return;
  if (!s.dragStarted) {
    s.dragStarted = true;
    s.axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
    const inward = (s.edge === 'left' && dx > 0) || (s.edge === 'right' && dx < 0);
    if (s.edge && s.axis === 'x' && inward) {
      s.edgeOwner = dispatch(s.target, 'edgeswipestart', s, e, e.clientX, e.clientY, { edge: s.edge, direction: directionOf(dx, 0), axis: 'x' });
    }
    if (!s.edgeOwner) s.owner = dispatch(s.target, 'dragstart', s, e, e.clientX, e.clientY, { axis: s.axis });
    return;
  }
  if (s.edgeOwner) dispatch(s.edgeOwner, 'edgeswipe', s, e, e.clientX, e.clientY, { edge: s.edge, direction: directionOf(dx, 0), axis: 'x' }, false);
  else if (s.owner) {
    if (e.cancelable) e.preventDefault();
    dispatch(s.owner, 'drag', s, e, e.clientX, e.clientY, { axis: s.axis }, false);
  }
}

function finish(e: PointerEvent, cancelled: boolean): void {
  const s = session;
  if (!s || e.pointerId !== s.pointerId) return;
  session = null;
  clearLong(s);
  const x = cancelled ? s.lastX : e.clientX;
  const y = cancelled ? s.lastY : e.clientY;
  if (now() - s.lastTime > VELOCITY_WINDOW) {
    // the finger rested before lifting: no fling
    s.vx = 0;
    s.vy = 0;
  }
  dispatch(s.target, 'touchend', s, e, x, y);
  if (cancelled) {
    if (s.edgeOwner) dispatch(s.edgeOwner, 'edgeswipeend', s, e, x, y, { edge: s.edge }, false);
    if (s.owner) dispatch(s.owner, 'dragend', s, e, x, y, { axis: s.axis }, false);
    return;
  }
  if (!s.moved) {
    const t = now();
    ghost = { until: t + GHOST_CLICK_MS, target: s.target };
    dispatch(s.target, 'tap', s, e, x, y, { longPressed: s.longPressed });
    const prev = lastTap;
    lastTap = { time: t, x, y, target: s.target };
    if (prev && t - prev.time <= gestureSettings.doubleTapMs && Math.hypot(x - prev.x, y - prev.y) <= gestureSettings.doubleTapSlop) {
      lastTap = null;
      dispatch(s.target, 'doubletap', s, e, x, y);
    }
    return;
  }
  const dx = x - s.startX;
  const dy = y - s.startY;
  const dir = directionOf(dx, dy);
  const horizontal = dir === 'left' || dir === 'right';
  const dist = horizontal ? Math.abs(dx) : Math.abs(dy);
  const off = horizontal ? Math.abs(dy) : Math.abs(dx);
  const isSwipe = dist >= gestureSettings.swipeMinDistance && off < dist && now() - s.startTime <= gestureSettings.swipeMaxDuration;
  const owner = s.edgeOwner ?? s.owner;
  if (s.edgeOwner) dispatch(s.edgeOwner, 'edgeswipeend', s, e, x, y, { edge: s.edge, direction: directionOf(dx, 0), distance: Math.abs(dx) }, false);
  if (s.owner) dispatch(s.owner, 'dragend', s, e, x, y, { axis: s.axis }, false);
  if (isSwipe) dispatch(owner ?? s.target, 'swipe', s, e, x, y, { direction: dir, distance: dist }, owner === null);
}

/**
 * After a tap the browser still sends its own click. When the tap changed the
 * screen, that click lands on whatever is under the finger now (a link, a
 * field of the next screen): such clicks are dropped. Form controls keep
 * theirs, and so does the tapped element itself.
 */
const GHOST_CLICK_MS = 500;
let ghost: { until: number; target: HTMLElement } | null = null;

function onClick(e: MouseEvent): void {
  if (!ghost || now() > ghost.until) return;
  const t = e.target as Node | null;
  if (!t || ghost.target.contains(t) || (t instanceof Element && t.closest('input, textarea, select, label, [contenteditable]'))) return;
  e.preventDefault();
  e.stopPropagation();
}

const onUp = (e: PointerEvent) => finish(e, false);
const onCancel = (e: PointerEvent) => finish(e, true);

/** Starts the recognizer on the document (once; components call it when they first listen). */
export function installGestures(doc: Document = document): void {
  if (installedOn === doc) return;
  if (installedOn) uninstallGestures();
  installedOn = doc;
  doc.addEventListener('pointerdown', onDown, true);
  doc.addEventListener('pointermove', onMove, true);
  doc.addEventListener('pointerup', onUp, true);
  doc.addEventListener('pointercancel', onCancel, true);
  doc.addEventListener('click', onClick, true);
}

/** Stops the recognizer (tests). */
export function uninstallGestures(): void {
  const doc = installedOn;
  if (!doc) return;
  doc.removeEventListener('pointerdown', onDown, true);
  doc.removeEventListener('pointermove', onMove, true);
  doc.removeEventListener('pointerup', onUp, true);
  doc.removeEventListener('pointercancel', onCancel, true);
  doc.removeEventListener('click', onClick, true);
  installedOn = null;
  session = null;
  lastTap = null;
  ghost = null;
}

/**
 * Listens to a gesture on an element; returns the function that stops
 * listening. `capture` listens before the element's descendants do.
 */
export function onGesture(el: EventTarget, name: GestureName, fn: (e: GestureEvent) => void, capture = false): () => void {
  installGestures();
  const listener = (ce: Event) => fn((ce as CustomEvent<GestureEvent>).detail);
  el.addEventListener(`v-${name}`, listener, capture);
  return () => el.removeEventListener(`v-${name}`, listener, capture);
}
