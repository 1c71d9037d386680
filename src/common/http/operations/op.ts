// How an operation of the catalogues is described: method, path, how its arguments go on the
// wire, and the data type of its answer. One executor runs them all.
import type { ApiResponse } from '../api_response';
import type { DataType } from '../data_type';
import type { DecimalValue } from '../form_encoding';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** A parameter the caller gives. */
export interface ValueParam<K extends string, V> {
  readonly key: K;
  readonly kind: 'int' | 'str' | 'strOrNull' | 'dec';
  /** Carries V for the compiler only. */
  __value?(v: V): V;
}

/** A value fixed inside the operation; no caller can change it. */
export interface FixedParam<K extends string> {
  readonly key: K;
  readonly kind: 'fixed';
  readonly value: string | number;
}

export type AnyParam = ValueParam<string, unknown> | FixedParam<string>;

export const p = {
  int: <K extends string>(key: K): ValueParam<K, number> => ({ key, kind: 'int' }),
  str: <K extends string>(key: K): ValueParam<K, string> => ({ key, kind: 'str' }),
  strOrNull: <K extends string>(key: K): ValueParam<K, string | null> => ({ key, kind: 'strOrNull' }),
  /** An amount, sent as "30.0" or "12.5". */
  dec: <K extends string>(key: K): ValueParam<K, DecimalValue> => ({ key, kind: 'dec' }),
  fixed: <K extends string>(key: K, value: string | number): FixedParam<K> => ({ key, kind: 'fixed', value }),
};

/** The argument object of a parameter list, keyed by the wire names. */
export type ArgsOf<Ps extends readonly AnyParam[]> = {
  [P in Ps[number] as P extends ValueParam<infer K, unknown> ? K : never]: P extends ValueParam<
    string,
    infer V
  >
    ? V
    : never;
};

interface OpBase<T> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly data: DataType<T>;
}

/**
 * form: POST with a form body. query: GET with a query. queryNoNulls: the same, null entries
 * left out. queryForm: the query, no body, yet the form content type.
 */
export interface ParamsOp<Ps extends readonly AnyParam[], T> extends OpBase<T> {
  readonly kind: 'form' | 'query' | 'queryNoNulls' | 'queryForm';
  readonly params: Ps;
}

/** none: POST with the form content type and no body. get: a plain GET. getForm: a GET with the form content type. */
export interface NoArgsOp<T> extends OpBase<T> {
  readonly kind: 'none' | 'get' | 'getForm';
}

/** A POST whose JSON body is a fresh object made from the argument. */
export interface JsonOp<B, T> extends OpBase<T> {
  readonly kind: 'json';
  write(body: B): Record<string, unknown>;
}

/** A POST whose body is the given JSON text. */
export interface JsonTextOp<T> extends OpBase<T> {
  readonly kind: 'jsonText';
}

/** A GET whose argument is appended to the path. */
export interface PathOp<T> extends OpBase<T> {
  readonly kind: 'path';
}

export type AnyOp =
  | ParamsOp<readonly AnyParam[], unknown>
  | NoArgsOp<unknown>
  | JsonOp<never, unknown>
  | JsonTextOp<unknown>
  | PathOp<unknown>;

export type OpCall<S> =
  S extends ParamsOp<infer Ps, infer T>
    ? (...args: keyof ArgsOf<Ps> extends never ? [] : [args: ArgsOf<Ps>]) => Promise<ApiResponse<T>>
    : S extends NoArgsOp<infer T>
      ? () => Promise<ApiResponse<T>>
      : S extends JsonOp<infer B, infer T>
        ? (body: B) => Promise<ApiResponse<T>>
        : S extends JsonTextOp<infer T>
          ? (jsonText: string) => Promise<ApiResponse<T>>
          : S extends PathOp<infer T>
            ? (segment: string) => Promise<ApiResponse<T>>
            : never;

export type Operations<C> = { readonly [K in keyof C]: OpCall<C[K]> };

export const op = {
  form: <const Ps extends readonly AnyParam[], T>(
    path: string,
    params: Ps,
    data: DataType<T>,
  ): ParamsOp<Ps, T> => ({
    method: 'POST',
    kind: 'form',
    path,
    params,
    data,
  }),
  query: <const Ps extends readonly AnyParam[], T>(
    path: string,
    params: Ps,
    data: DataType<T>,
  ): ParamsOp<Ps, T> => ({
    method: 'GET',
    kind: 'query',
    path,
    params,
    data,
  }),
  queryNoNulls: <const Ps extends readonly AnyParam[], T>(
    path: string,
    params: Ps,
    data: DataType<T>,
  ): ParamsOp<Ps, T> => ({
    method: 'GET',
    kind: 'queryNoNulls',
    path,
    params,
    data,
  }),
  queryForm: <const Ps extends readonly AnyParam[], T>(
    method: 'PUT' | 'POST',
    path: string,
    params: Ps,
    data: DataType<T>,
  ): ParamsOp<Ps, T> => ({ method, kind: 'queryForm', path, params, data }),
  none: <T>(path: string, data: DataType<T>): NoArgsOp<T> => ({ method: 'POST', kind: 'none', path, data }),
  get: <T>(path: string, data: DataType<T>): NoArgsOp<T> => ({ method: 'GET', kind: 'get', path, data }),
  getForm: <T>(path: string, data: DataType<T>): NoArgsOp<T> => ({
    method: 'GET',
    kind: 'getForm',
    path,
    data,
  }),
  /** The body is what the record's writer gives. */
  jsonRecord: <B, T>(
    path: string,
    write: (body: B) => Record<string, unknown>,
    data: DataType<T>,
  ): JsonOp<B, T> => ({
    method: 'POST',
    kind: 'json',
    path,
    write,
    data,
  }),
  /** The body is a copy of the given map. */
  jsonMap: <M extends Record<string, unknown>, T>(path: string, data: DataType<T>): JsonOp<M, T> => ({
    method: 'POST',
    kind: 'json',
    path,
    write: (m: M) => ({ ...m }),
    data,
  }),
  jsonText: <T>(path: string, data: DataType<T>): JsonTextOp<T> => ({
    method: 'POST',
    kind: 'jsonText',
    path,
    data,
  }),
  path: <T>(path: string, data: DataType<T>): PathOp<T> => ({ method: 'GET', kind: 'path', path, data }),
};
