import { FetchEvent } from "./fetchEvent";

/** Asks for the next page. The blog page sends the id of the blog it shows. */
export class Fetch extends FetchEvent {
  constructor(readonly blogid?: number) {
    super();
  }
}

export type PostEvent = Fetch;
