import { verificationPictures, verificationRequest, verificationStatus } from '../schema/verification-request';
import { isGuest, userStatus, userType } from './accounts';
import { clientFunction, type ClientFunction } from './client-functions';
import { refuse, refusal } from './errors';
import { uploadedKind } from './files';
import { Params } from './params';
import type { ParseObject, ParseSDK, ParseUser } from './types';
import { claimUploads } from './uploads';
import { checkZonePhone, firstDocuments, secondDocuments } from './users';
import { offeredCountry, offeredProvince } from './zones';

type ParseFile = InstanceType<ParseSDK['File']>;

const duplicateValue = 137;

/**
 * The telephone number as the form sends it: the zone's code, then the phone field. A form that
 * put the stored number (which already starts with the code) in that field sends the code twice.
 */
export function undoubledPhone(phone: string, dialCode: string): string {
  return dialCode && phone.startsWith(dialCode + dialCode) ? phone.slice(dialCode.length) : phone;
}

/** The caller, read afresh, if it is an active customer whose account is neither verified nor waiting. */
async function requester(Parse: ParseSDK, caller: ParseUser | undefined): Promise<ParseUser> {
  if (!caller || isGuest(caller)) refuse(Parse, refusal.forbidden, 'Only a registered customer can ask for this');
  // The session's copy may be older than the last request.
  const user = await new Parse.Query(Parse.User).get(caller.id as string, { useMasterKey: true });
  if (user.get('status') !== userStatus.active || user.get('type') !== userType.customer) {
    refuse(Parse, refusal.forbidden, 'Only an active customer account can be verified');
  }
  if (user.get('isAccountVerified') === true) refuse(Parse, refusal.forbidden, 'This account is verified already');
  if (user.get('isVerificationRequested') === true) {
    refuse(Parse, refusal.forbidden, 'A request for this account is waiting for review');
  }
  const config = await new Parse.Query<ParseObject>('AppConfig').first({ useMasterKey: true });
  const about = config?.get('about') as { isAccountVerificationEnabled?: unknown } | undefined;
  if (about?.isAccountVerificationEnabled !== true) {
    refuse(Parse, refusal.forbidden, 'Account verification is not offered at the moment');
  }
  return user;
}

/** The request's pictures: all but the optional one required, each a different upload. */
function requestPictures(Parse: ParseSDK, params: Params): Record<string, ParseFile> {
  const pictures: Record<string, ParseFile> = {
    signature: params.file('signature'),
    photo: params.file('photo'),
  };
  for (const name of verificationPictures) pictures[name] = params.file(name);
  if (params.has('attachmentOptional')) pictures.attachmentOptional = params.file('attachmentOptional');
  const names = Object.values(pictures).map((file) => file.name());
  if (new Set(names).size !== names.length) {
    refuse(Parse, refusal.invalidParameter, 'Each picture must be a different upload');
  }
  return pictures;
}

/** The identity details as sent; the zone and sub-zone must be offered ones. */
async function requestDetails(Parse: ParseSDK, params: Params): Promise<Record<string, unknown>> {
  const zonePointer = params.pointer('zone', 'Zone');
  const subzonePointer = params.pointer('subzone', 'Zone');
  const details = {
    name: params.text('name', { max: 100 }),
    email: params.email('email'),
    phone: params.string('phone', { max: 40 }),
    gender: params.oneOf('gender', ['male', 'female'] as const),
    birthday: params.pastDate('birthday'),
    address: params.text('address', { max: 300 }),
    documentType: params.oneOf('documentType', firstDocuments),
    documentId: params.text('documentId', { max: 64 }),
    documentType2: params.oneOf('documentType2', secondDocuments),
    documentId2: params.text('documentId2', { max: 64 }),
  };
  const zone = await offeredCountry(Parse, zonePointer, 'zone');
  const subzone = await offeredProvince(Parse, subzonePointer, zone, 'subzone');
  const phone = undoubledPhone(details.phone, String(zone.get('code') ?? ''));
  checkZonePhone(Parse, phone, zone);
  return { ...details, phone, zone, subzone };
}

/** A customer's request to have its account verified, kept for an operator's review. */
export const verificationFunctions: readonly ClientFunction[] = [
  clientFunction('requestAccountVerification', { limit: 'perUser' }, async (request, { Parse, pool }) => {
    const user = await requester(Parse, request.user);
    const params = new Params(Parse, request.params);
    const details = await requestDetails(Parse, params);
    const pictures = requestPictures(Parse, params);
    // The signature is drawn on a canvas and exported as a JPEG; the photographs may be any picture.
    if ((await uploadedKind(pool, pictures.signature.name())) !== 'jpeg') {
      refuse(Parse, refusal.invalidParameter, 'Parameter "signature" must be a JPEG picture');
    }
    const claim = await claimUploads(
      Parse,
      pool,
      user,
      Object.values(pictures).map((file) => file.name()),
    );
    const row = new Parse.Object(verificationRequest.className);
    row.set({ ...details, ...pictures, user, status: verificationStatus.pending });
    try {
      await row.save(null, { useMasterKey: true });
    } catch (error) {
      await claim.release();
      if ((error as { code?: unknown }).code === duplicateValue) {
        refuse(Parse, refusal.forbidden, 'A request for this account is waiting for review');
      }
      throw error;
    }
    await claim.settle(user.id as string);
    // Only the flag: the details wait for the review.
    user.set('isVerificationRequested', true);
    await user.save(null, { useMasterKey: true });
    return { status: verificationStatus.pending };
  }),
];
