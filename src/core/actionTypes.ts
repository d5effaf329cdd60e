// A request's regular family: the trigger a screen dispatches and the progress its handler
// reports. Destructure the names the module uses; each constant is its own text, so every type
// string stays exactly as written and can be searched for. Irregular names stay written out.
export type RequestTypes<B extends string> = {
  readonly [K in B | `${B}_START` | `${B}_SUCCESS` | `${B}_ERROR`]: K;
};

export function requestTypes<const B extends string>(base: B): RequestTypes<B> {
  return {
    [base]: base,
    [`${base}_START`]: `${base}_START`,
    [`${base}_SUCCESS`]: `${base}_SUCCESS`,
    [`${base}_ERROR`]: `${base}_ERROR`,
  } as RequestTypes<B>;
}
