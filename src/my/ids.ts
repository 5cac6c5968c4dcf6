/**
 * Ids, the session token and the API base are all texts, so two of them swapped would
 * still compile. Each gets a type of its own here, made only where the session or a record
 * is read (or a test names one), so that a screen's inputs cannot take one for another.
 */
declare const brand: unique symbol;
type Branded<B extends string> = string & { readonly [brand]: B };

export type HotelId = Branded<'HotelId'>;
export type UserId = Branded<'UserId'>;
export type Token = Branded<'Token'>;
/** The API's base address, ending in "/". */
export type ApiBase = Branded<'ApiBase'>;
/** A stay's or a reservation's number ("norsv"). */
export type Norsv = Branded<'Norsv'>;
export type RoomId = Branded<'RoomId'>;

// The casts below are the only places a plain text becomes one of these.
export const hotelId = (text: string): HotelId => text as HotelId;
export const userId = (text: string): UserId => text as UserId;
export const token = (text: string): Token => text as Token;
export const apiBase = (text: string): ApiBase => text as ApiBase;
export const norsv = (text: string): Norsv => text as Norsv;
export const roomId = (text: string): RoomId => text as RoomId;
