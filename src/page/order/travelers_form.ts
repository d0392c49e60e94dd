// What the travellers page sends: the chosen contacts as travellers with the age and sex their
// identity numbers give.
import { identityAge, identitySex, type ContactData } from '../../model/contact_model';

/** "男", "女", or "" when the identity number gives no sex (not 18 characters, no digit 17th). */
export function identitySexText(identity: string): '男' | '女' | '' {
  const sex = identitySex(identity);
  return sex === 0 ? '男' : sex === 1 ? '女' : '';
}

export interface TravellerUpload {
  age: string;
  sex: '男' | '女' | '';
  realName: string;
  identity: string;
  mobile: string;
}

/** The body of "/order/uploadTravelers": one traveller per chosen contact, in the order chosen. */
export function uploadTravelersBody(orderId: string, contacts: readonly ContactData[]): { orderId: string; travelersList: TravellerUpload[] } {
  return {
    orderId,
    travelersList: contacts.map((c) => ({ age: identityAge(c.identity), sex: identitySexText(c.identity), realName: c.realName, identity: c.identity, mobile: c.mobile })),
  };
}

/** The bottom bar shows while the loaded travellers are fewer or more than the order's people. */
export function showsTravellerBar(loaded: boolean, count: number, peopleNumber: number): boolean {
  return loaded && count !== peopleNumber;
}
