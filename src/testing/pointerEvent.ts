// jsdom has no pointer events: a mouse event with its pointer's number stands in.
class PointerEventDeTest extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}

globalThis.PointerEvent ??= PointerEventDeTest as unknown as typeof PointerEvent;
