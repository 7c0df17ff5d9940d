import { map_search } from '../config';
import { textForm } from '../format/format';

// The reporter's number comes from the server: encoded, so that a "&" or "#" in it stays part of
// the number and cannot add to or cut the link.

/** The map service's query for the incident's position. */
export const mapLink = (lat: unknown, lon: unknown) => map_search + '?q=' + textForm(lat) + ',' + textForm(lon);

export const whatsappLink = (telp: string) => 'whatsapp://send?phone=' + encodeURIComponent(telp);

export const callLink = (telp: string) => 'tel://' + encodeURIComponent(telp);
