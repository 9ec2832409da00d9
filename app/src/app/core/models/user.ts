import { Injectable } from '@angular/core';
import Parse from 'parse';

import { RefusalKeys, runCloud } from './model';

/** Stored `status` values; a guest has none. */
export const userStatus = {
  /** A registration awaiting approval. */
  pending: 'pending',
  active: 'active',
  /** Sign-in is refused ("canLogin" answers 5001). */
  deactivated: 'deactivated',
} as const;

/** Stored `type` values; a guest has none. */
export const userType = { customer: 'Client', merchant: 'Owner' } as const;

export type UserType = (typeof userType)[keyof typeof userType];

/** The backend no longer accepts the session (209): the one failure that ends a session on the device. */
export function isInvalidSession(error: unknown): boolean {
  return (error as Parse.Error | undefined)?.code === Parse.Error.INVALID_SESSION_TOKEN;
}

export interface UserAttributes extends Parse.Attributes {
  name?: string;
  email?: string;
  username?: string;
  password?: string;
  photo?: Parse.File;
  authData?: Record<string, unknown> | null;
  zone?: Parse.Object;
  subzone?: Parse.Object;
  birthday?: string;
  gender?: string;
  type?: UserType;
  phone?: string;
  companyName?: string;
  isAccountVerified?: boolean;
  isVerificationRequested?: boolean;
  status?: string;
  tradeClass?: string;
  deviceType?: string;
  deviceId?: string;
  documentType?: string;
  documentId?: string;
  documentType2?: string;
  documentId2?: string;
  address?: string;
}

export interface Credentials {
  username: string;
  password: string;
}

/** What "createClient" and "createMerchant" answer: the new user, carrying its session token. */
export interface NewUserResult {
  user: User;
}

/**
 * The backend's user class. The shared instance is also the service through which every
 * sign-in, registration and account request goes; the signed-in user itself is `User.getCurrent()`.
 */
@Injectable({ providedIn: 'root' })
export class User extends Parse.User<UserAttributes> {
  static readonly className = '_User';

  constructor() {
    super();
  }

  /** The signed-in user from the copy kept on the device: answers at once, without a request. */
  static getCurrent(): User | null {
    return User.current<User>();
  }

  get name() {
    return this.get('name');
  }

  get email() {
    return this.get('email');
  }

  get username() {
    return this.get('username');
  }

  set username(value: string | undefined) {
    this.set('username', value);
  }

  set password(value: string) {
    this.set('password', value);
  }

  get photo() {
    return this.get('photo');
  }

  get authData() {
    return this.get('authData');
  }

  get zone() {
    return this.get('zone');
  }

  get subzone() {
    return this.get('subzone');
  }

  get birthday() {
    return this.get('birthday');
  }

  get gender() {
    return this.get('gender');
  }

  get type() {
    return this.get('type');
  }

  get phone() {
    return this.get('phone');
  }

  get companyName() {
    return this.get('companyName');
  }

  get isAccountVerified() {
    return this.get('isAccountVerified');
  }

  get isVerificationRequested() {
    return this.get('isVerificationRequested');
  }

  get status() {
    return this.get('status');
  }

  get tradeClass() {
    return this.get('tradeClass');
  }

  get deviceType() {
    return this.get('deviceType');
  }

  get deviceId() {
    return this.get('deviceId');
  }

  get documentType() {
    return this.get('documentType');
  }

  get documentId() {
    return this.get('documentId');
  }

  get documentType2() {
    return this.get('documentType2');
  }

  get documentId2() {
    return this.get('documentId2');
  }

  get address() {
    return this.get('address');
  }

  /** A guest: the account was created for a zone, with anonymous auth data, whatever its status. */
  isAnonymous(): boolean {
    return this.authData?.['anonymous'] != null;
  }

  isPending(): boolean {
    return this.status === userStatus.pending;
  }

  isActive(): boolean {
    return this.status === userStatus.active;
  }

  /** Creates a guest for the chosen zone (`params.zone`); adopt it with `becomeWithSessionToken`. */
  loginAnonymously(params: { zone: ReturnType<Parse.Object['toPointer']> }): Promise<User> {
    return runCloud<User>('createAnonymousUser', params);
  }

  /** Fetches the user of the token and makes it the signed-in user. */
  becomeWithSessionToken(token: string): Promise<User> {
    return User.become<User>(token);
  }

  /** Why "canLogin" turns a user name away. */
  static readonly canLoginRefusals: RefusalKeys = {
    5000: 'USERNAME_NOT_FOUND',
    5001: 'ACCOUNT_DEACTIVATED',
    5002: 'ACCOUNT_PENDING',
  };

  /** Succeeds when the user may sign in; the answer itself means nothing. */
  canLogin(username: string): Promise<unknown> {
    return runCloud('canLogin', { username });
  }

  /** Why the password log-in fails. */
  static readonly signInRefusals: RefusalKeys = { 101: 'INVALID_CREDENTIALS' };

  signIn(credentials: Credentials): Promise<User> {
    const user = new User();
    user.username = credentials.username;
    user.password = credentials.password;
    return user.logIn() as Promise<User>;
  }

  /**
   * Ends the session on the server, then forgets it on the device. The client's own log-out forgets
   * the user before it asks the server; done this way round, a log-out that cannot reach the server
   * leaves the device signed in as it was. A session the server no longer knows (209) is forgotten
   * too, and the refusal still reaches the caller.
   */
  async logout(): Promise<void> {
    const sessionToken = User.getCurrent()?.getSessionToken();
    try {
      if (sessionToken) {
        await User.logOut({ sessionToken });
      }
    } catch (error) {
      if (isInvalidSession(error)) {
        await Parse.CoreManager.getUserController().removeUserFromDisk();
      }
      throw error;
    }
    await Parse.CoreManager.getUserController().removeUserFromDisk();
  }

  /** Why the password change is refused: 101 is the fresh log-in turning the current password away. */
  static readonly changePasswordRefusals: RefusalKeys = { 101: 'PASSWORD_INVALID' };

  /**
   * Saves a new password for this user, who must be signed in. The backend ends the account's
   * other sessions and hands this device a new one, so the user stays signed in.
   */
  async savePassword(password: string): Promise<void> {
    this.password = password;
    try {
      await this.save();
    } catch (error) {
      // Not kept in memory: a later save of this user would send it again.
      this.revert('password');
      throw error;
    }
  }

  /** Why the password-reset request is refused. */
  static readonly recoverPasswordRefusals: RefusalKeys = { 205: 'EMAIL_NOT_FOUND' };

  /** Asks for the reset mail; it is written, and its pages shown, in the app's language `lang`. */
  recoverPassword(email: string, lang?: string): Promise<void> {
    return User.requestPasswordReset(email, lang ? { context: { language: lang } } : {});
  }

  /** Why "createClient" and "createMerchant" turn a registration away. */
  static readonly newAccountRefusals: RefusalKeys = {
    202: 'USERNAME_TAKEN',
    203: 'EMAIL_TAKEN',
    125: 'EMAIL_INVALID',
  };

  createClient(params: Record<string, unknown>): Promise<NewUserResult> {
    return runCloud<NewUserResult>('createClient', params);
  }

  /** Refusals: `User.newAccountRefusals`. */
  createMerchant(params: Record<string, unknown>): Promise<NewUserResult> {
    return runCloud<NewUserResult>('createMerchant', params);
  }

  requestAccountVerification(params: Record<string, unknown>): Promise<unknown> {
    return runCloud('requestAccountVerification', params);
  }

  /**
   * Saves `photo`, a picture this user just uploaded, as the user's own photo. When the save fails
   * the user keeps the photo it had, also in memory.
   */
  async savePhoto(photo: Parse.File): Promise<void> {
    try {
      await this.save({ photo });
    } catch (error) {
      this.revert('photo');
      throw error;
    }
  }

  /** Deactivates the signed-in user's account; the caller then asks the shell to log out. */
  deactivate(): Promise<unknown> {
    return runCloud('deactivateUser');
  }
}
