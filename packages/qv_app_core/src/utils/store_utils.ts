// The app's persistent key-value storage: typed boxes opened once at start and held in memory,
// so every read is synchronous; writes go through to IndexedDB in call order.
import { type BoxBackend, openIdbBackend } from './store_utils_idb';
import { logger } from '../logger';


/** A named box and the type of the values it holds. */
export interface StoreBoxType<T> {
  readonly name: string;
  /** Whether a value has the box's type; stored values that do not are dropped at open. */
  readonly accepts: (value: unknown) => value is T;
}

export function defineStoreBox<T>(name: string, accepts: (value: unknown) => value is T): StoreBoxType<T> {
  return Object.freeze({ name, accepts });
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isDouble = (v: unknown): v is number => typeof v === 'number';
const isAny = (v: unknown): v is unknown => v !== undefined && v !== null;
const isTextList = (v: unknown): v is readonly string[] => Array.isArray(v) && v.every(isText);
const isIntList = (v: unknown): v is readonly number[] => Array.isArray(v) && v.every(isInt);

/** The ten boxes, in the order start-up opens them. */
export const StoreBox = {
  StringBox: defineStoreBox('StringBox', isText),
  BoolBox: defineStoreBox('BoolBox', isBool),
  IntBox: defineStoreBox('IntBox', isInt),
  DoubleBox: defineStoreBox('DoubleBox', isDouble),
  DynamicBox: defineStoreBox('DynamicBox', isAny),
  DeveloperBox: defineStoreBox('DeveloperBox', isAny),
  AccountBox: defineStoreBox('AccountBox', isText),
  AppConfigBox: defineStoreBox('AppConfigBox', isText),
  IAPReceiptsiOSBox: defineStoreBox('IAPReceiptsiOSBox', isTextList),
  FamiliarListBox: defineStoreBox('FamiliarListBox', isIntList),
} as const;

export type StoreBox = (typeof StoreBox)[keyof typeof StoreBox];

/** The folder the boxes live in when start-up names none. */
export const DEFAULT_STORE_FOLDER = 'documents';

/**
 * Yields the signed-in user's id, or nothing while nobody is signed in: what an account-bound key
 * is bound to. Whoever stores account-bound values is handed one at construction.
 */
export type AccountKeySource = () => number | undefined;

/** The account source of a signed-in user holder (the account store, `IUserInfo`). */
export function signedInAccount(holder: { readonly isLogin: boolean; readonly user: { readonly uid: number } }): AccountKeySource {
  return () => (holder.isLogin ? holder.user.uid : undefined);
}

interface OpenBox {
  readonly type: StoreBoxType<unknown>;
  readonly values: Map<string, unknown>;
  readonly backend: BoxBackend;
}

export interface StoreGetOptions<T> {
  defValue?: T;
  /** Binds the key to the account the source yields (unbound while it yields nothing). */
  bindAccount?: AccountKeySource;
}

export interface StorePutOptions {
  /** Binds the key to the account the source yields (unbound while it yields nothing). */
  bindAccount?: AccountKeySource;
}

const open = new Map<string, OpenBox>();
const opening = new Map<string, Promise<OpenBox | undefined>>();
const pendingWrites = new Set<Promise<void>>();

function track(box: OpenBox, what: string, write: Promise<void>): Promise<void> {
  const done = write.then(
    () => undefined,
    (err: unknown) => logger.e(`${what} in ${box.type.name} did not reach the store`, err),
  );
  pendingWrites.add(done);
  void done.finally(() => pendingWrites.delete(done));
  return done;
}

async function openBox(type: StoreBoxType<unknown>, folder: string): Promise<OpenBox | undefined> {
  let backend: BoxBackend;
  let read: Awaited<ReturnType<BoxBackend['readAll']>>;
  try {
    backend = await openIdbBackend(`${folder}/${type.name}`);
    read = await backend.readAll();
  } catch (err) {
    // A box that cannot open stays closed: its reads give defaults and its writes do nothing.
    logger.e(`box ${type.name} could not be opened`, err);
    return undefined;
  }
  const box: OpenBox = { type, values: new Map(), backend };
  const dropped = [...read.unreadable];
  for (const { key, value } of read.entries) {
    if (typeof key === 'string' && type.accepts(value)) box.values.set(key, value);
    else dropped.push(key);
  }
  for (const key of dropped) {
    logger.w(`dropped an unreadable value of ${type.name} under "${String(key)}"`);
    void track(box, 'dropping a value', backend.delete(key));
  }
  return box;
}

export class StoreUtils {
  private constructor() {}

  /**
   * Opens the ten boxes in `folder`, one after another in the table's order; a box that is open
   * already is kept, and one that fails stays closed without holding up the next.
   */
  static async init(folder: string = DEFAULT_STORE_FOLDER): Promise<void> {
    for (const type of Object.values(StoreBox)) await StoreUtils.openBox(type, folder);
  }

  /**
   * Opens a box by its name (or yields the open one) and reads its content into memory. Gives
   * false when the box could not be opened; its reads then give defaults.
   */
  static async openBox<T>(type: StoreBoxType<T>, folder: string = DEFAULT_STORE_FOLDER): Promise<boolean> {
    if (open.has(type.name)) return true;
    let pending = opening.get(type.name);
    if (!pending) {
      pending = openBox(type as StoreBoxType<unknown>, folder);
      opening.set(type.name, pending);
    }
    const box = await pending;
    if (opening.get(type.name) === pending) {
      opening.delete(type.name);
      if (box) open.set(type.name, box);
    }
    return box !== undefined;
  }

  static isOpen(type: StoreBoxType<unknown>): boolean {
    return open.has(type.name);
  }

  /** The stored keys of the box, in no particular order; none while it is closed. */
  static keysSync(type: StoreBoxType<unknown>): string[] {
    const box = open.get(type.name);
    return box ? [...box.values.keys()] : [];
  }

  /** The stored key: "<uid>_<key>" when bound to a signed-in account, else the key itself. */
  static combineKey(key: string, bindAccount?: AccountKeySource): string {
    const uid = bindAccount?.();
    return uid === undefined ? key : `${uid}_${key}`;
  }

  static getSync<T>(type: StoreBoxType<T>, key: string, options: StoreGetOptions<T> & { defValue: T }): T;
  static getSync<T>(type: StoreBoxType<T>, key: string, options?: StoreGetOptions<T>): T | undefined;
  static getSync<T>(type: StoreBoxType<T>, key: string, options: StoreGetOptions<T> = {}): T | undefined {
    const box = open.get(type.name);
    if (!box) return options.defValue;
    const value = box.values.get(StoreUtils.combineKey(key, options.bindAccount));
    return value === undefined ? options.defValue : (value as T);
  }

  /** Stores the value (a null value deletes the entry); nothing while the box is closed. */
  static putSync<T>(type: StoreBoxType<T>, key: string, value: T | null | undefined, options: StorePutOptions = {}): void {
    void StoreUtils.put(type, key, value, options);
  }

  /**
   * As `putSync`, and resolves once this write has reached the store (or failed and been
   * logged): what must survive a page closed right after, waits on it.
   */
  static put<T>(type: StoreBoxType<T>, key: string, value: T | null | undefined, options: StorePutOptions = {}): Promise<void> {
    const box = open.get(type.name);
    if (!box) return Promise.resolve();
    const stored = StoreUtils.combineKey(key, options.bindAccount);
    if (value === null || value === undefined) {
      if (!box.values.delete(stored)) return Promise.resolve();
      return track(box, 'a delete', box.backend.delete(stored));
    }
    if (!box.type.accepts(value)) {
      logger.w(`refused a value of the wrong type for ${type.name} under "${stored}"`);
      return Promise.resolve();
    }
    let copy: unknown = value;
    if (typeof value === 'object') {
      // The box keeps its own copy: a caller that changes its object later must not change
      // what is held without writing it, and an uncloneable value must not reach memory only.
      try {
        copy = structuredClone(value);
      } catch (err) {
        logger.w(`refused a value that cannot be stored in ${type.name} under "${stored}": ${String(err)}`);
        return Promise.resolve();
      }
    }
    box.values.set(stored, copy);
    return track(box, 'a write', box.backend.put(stored, copy));
  }

  /**
   * Drops the key from this page's memory of the box and leaves the store as it is: for a value
   * another page of the app has already changed there, which a write from here could undo.
   */
  static forgetSync(type: StoreBoxType<unknown>, key: string): void {
    open.get(type.name)?.values.delete(key);
  }

  /** Deletes the key, unchanged, from `AccountBox`. */
  static deleteSync(key: string): void {
    StoreUtils.putSync(StoreBox.AccountBox, key, null);
  }

  static getString(key: string, options: StorePutOptions = {}): string {
    return StoreUtils.getSync(StoreBox.StringBox, key, { defValue: '', bindAccount: options.bindAccount });
  }

  static putString(key: string, value: string | null, options: StorePutOptions = {}): void {
    StoreUtils.putSync(StoreBox.StringBox, key, value, options);
  }

  static getBool(key: string, options: StoreGetOptions<boolean> = {}): boolean {
    return StoreUtils.getSync(StoreBox.BoolBox, key, { defValue: options.defValue ?? false, bindAccount: options.bindAccount });
  }

  static putBool(key: string, value: boolean | null, options: StorePutOptions = {}): void {
    StoreUtils.putSync(StoreBox.BoolBox, key, value, options);
  }

  static getInt(key: string, options: StoreGetOptions<number> = {}): number {
    return StoreUtils.getSync(StoreBox.IntBox, key, { defValue: options.defValue ?? 0, bindAccount: options.bindAccount });
  }

  static putInt(key: string, value: number | null, options: StorePutOptions = {}): void {
    StoreUtils.putSync(StoreBox.IntBox, key, value, options);
  }

  /** Resolves once every write issued so far has reached the store (or failed and been logged). */
  static async flush(): Promise<void> {
    while (pendingWrites.size > 0) await Promise.all([...pendingWrites]);
  }

  /** Finishes the writes, closes every box and forgets their content. */
  static async close(): Promise<void> {
    await Promise.all([...opening.values()]);
    await StoreUtils.flush();
    const boxes = [...open.values()];
    open.clear();
    await Promise.all(boxes.map((box) => box.backend.close()));
  }
}
