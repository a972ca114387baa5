/** The web build drops the list's own wheel listener (see listWheel.web.ts); nothing here. */
export function dropWheelListener(_list: unknown): void {}
