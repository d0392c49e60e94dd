// One traveller of an order as the server sends it. The object is held whole and each getter
// reads its key on every call, so a bad value only breaks the getter that reads it.

import { identityAge, identitySex } from './contact_model';
import { readFlag, readText, type JsonObject } from './json_read';

export class TravelersModel {
  constructor(readonly json: JsonObject) {}

  get id(): string {
    return readText(this.json, 'id');
  }

  get name(): string {
    return readText(this.json, 'realName');
  }

  get mobile(): string {
    return readText(this.json, 'mobile');
  }

  get idCard(): string {
    return readText(this.json, 'identity');
  }

  /** The traveller has signed the notice. */
  get isSign(): boolean {
    return readFlag(this.json, 'isSign');
  }

  /** Picture path of the signature. */
  get signImg(): string {
    return readText(this.json, 'signImg');
  }

  get age(): string {
    return identityAge(this.idCard);
  }

  /** 0 男, 1 女, -1 未知. */
  get sex(): number {
    return identitySex(this.idCard);
  }
}
