// The stand-in writes its answers with the order-keeping JSON writer of the answer modules.
export type { Json, JsonRecord } from '../src/answers/jsonText.ts';
export { ordered, stringify } from '../src/answers/jsonText.ts';
