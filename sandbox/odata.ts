// A small OData query reader: $filter is parsed by hand into a tree and compiled to SQL in which
// every literal is a bound parameter and every column comes from the list's own schema.

export class ODataError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const invalid = (message: string) => new ODataError(400, 'invalidRequest', message);

type Literal = string | number | boolean | null;
export type Operand =
  { kind: 'field'; path: string } | { kind: 'lit'; value: Literal; quoted: boolean };
export type FilterNode =
  | { kind: 'and' | 'or'; left: FilterNode; right: FilterNode }
  | { kind: 'not'; expr: FilterNode }
  | { kind: 'cmp'; op: CmpOp; left: Operand; right: Operand }
  | { kind: 'call'; name: string; args: Operand[] };

type CmpOp = 'eq' | 'ne' | 'gt' | 'ge' | 'lt' | 'le';
const CMP_OPS = new Set<string>(['eq', 'ne', 'gt', 'ge', 'lt', 'le']);
const SQL_OPS: Record<CmpOp, string> = { eq: '=', ne: '<>', gt: '>', ge: '>=', lt: '<', le: '<=' };
const FLIP: Record<CmpOp, CmpOp> = { eq: 'eq', ne: 'ne', gt: 'lt', ge: 'le', lt: 'gt', le: 'ge' };

type Token =
  | { t: 'ident'; v: string }
  | { t: 'str'; v: string }
  | { t: 'num'; v: number }
  | { t: '(' | ')' | ',' };

const MAX_FILTER_LENGTH = 4000;
const MAX_DEPTH = 40;

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      i++;
    } else if (c === '(' || c === ')' || c === ',') {
      tokens.push({ t: c });
      i++;
    } else if (c === "'") {
      let value = '';
      i++;
      for (;;) {
        if (i >= text.length) throw invalid(`Invalid filter clause: unterminated string literal.`);
        if (text[i] === "'") {
          if (text[i + 1] === "'") {
            value += "'";
            i += 2;
            continue;
          }
          i++;
          break;
        }
        value += text[i++];
      }
      tokens.push({ t: 'str', v: value });
    } else if (/[0-9-]/.test(c)) {
      const m = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
      if (!m) throw invalid(`Invalid filter clause: syntax error at position ${i}.`);
      tokens.push({ t: 'num', v: Number(m[0]) });
      i += m[0].length;
    } else if (/[A-Za-z_@$]/.test(c)) {
      const m = /^[A-Za-z_@$][A-Za-z0-9_@$./]*/.exec(text.slice(i));
      tokens.push({ t: 'ident', v: m![0] });
      i += m![0].length;
    } else {
      throw invalid(`Invalid filter clause: syntax error at position ${i} in '${text}'.`);
    }
  }
  return tokens;
}

export function parseFilter(text: string): FilterNode {
  if (text.length > MAX_FILTER_LENGTH)
    throw invalid('Invalid filter clause: the filter is too long.');
  const tokens = tokenize(text);
  let pos = 0;
  const peek = () => tokens[pos];
  const isWord = (word: string) => {
    const tok = peek();
    return tok?.t === 'ident' && tok.v.toLowerCase() === word;
  };
  const fail = (): never => {
    throw invalid(`Invalid filter clause: syntax error at position ${pos} in '${text}'.`);
  };
  const expect = (t: '(' | ')' | ',') => {
    if (peek()?.t !== t) fail();
    pos++;
  };

  const parseOr = (depth: number): FilterNode => {
    let left = parseAnd(depth);
    while (isWord('or')) {
      pos++;
      left = { kind: 'or', left, right: parseAnd(depth) };
    }
    return left;
  };
  const parseAnd = (depth: number): FilterNode => {
    let left = parseUnary(depth);
    while (isWord('and')) {
      pos++;
      left = { kind: 'and', left, right: parseUnary(depth) };
    }
    return left;
  };
  const parseUnary = (depth: number): FilterNode => {
    if (depth > MAX_DEPTH) throw invalid('Invalid filter clause: the filter is nested too deeply.');
    if (isWord('not')) {
      pos++;
      return { kind: 'not', expr: parseUnary(depth + 1) };
    }
    if (peek()?.t === '(') {
      pos++;
      const inner = parseOr(depth + 1);
      expect(')');
      return inner;
    }
    const tok = peek();
    if (tok?.t === 'ident' && tokens[pos + 1]?.t === '(' && !isKeyword(tok.v)) {
      pos += 2;
      const args: Operand[] = [];
      if (peek()?.t !== ')') {
        args.push(parseOperand());
        while (peek()?.t === ',') {
          pos++;
          args.push(parseOperand());
        }
      }
      expect(')');
      return { kind: 'call', name: tok.v, args };
    }
    const left = parseOperand();
    const opTok = peek();
    if (opTok?.t !== 'ident' || !CMP_OPS.has(opTok.v.toLowerCase())) return fail();
    pos++;
    const right = parseOperand();
    return { kind: 'cmp', op: opTok.v.toLowerCase() as CmpOp, left, right };
  };
  const parseOperand = (): Operand => {
    const tok = peek();
    if (!tok) return fail();
    pos++;
    if (tok.t === 'str') return { kind: 'lit', value: tok.v, quoted: true };
    if (tok.t === 'num') return { kind: 'lit', value: tok.v, quoted: false };
    if (tok.t === 'ident') {
      const lower = tok.v.toLowerCase();
      if (lower === 'true') return { kind: 'lit', value: true, quoted: false };
      if (lower === 'false') return { kind: 'lit', value: false, quoted: false };
      if (lower === 'null') return { kind: 'lit', value: null, quoted: false };
      if (isKeyword(tok.v)) return fail();
      return { kind: 'field', path: tok.v };
    }
    return fail();
  };

  if (tokens.length === 0) fail();
  const tree = parseOr(0);
  if (pos !== tokens.length) fail();
  return tree;
}

function isKeyword(word: string): boolean {
  return ['and', 'or', 'not', 'eq', 'ne', 'gt', 'ge', 'lt', 'le'].includes(word.toLowerCase());
}

export type ColumnKind = 'text' | 'number' | 'boolean' | 'datetime';
export type ResolvedColumn = { sql: string; kind: ColumnKind; name: string };
export type Resolver = (path: string, purpose: 'filter' | 'orderby') => ResolvedColumn;

export type CompiledSql = { sql: string; params: (string | number)[] };

const KNOWN_FUNCTIONS = new Set(['startswith']);

export function compileFilter(tree: FilterNode, resolve: Resolver): CompiledSql {
  const params: (string | number)[] = [];
  const walk = (node: FilterNode): string => {
    switch (node.kind) {
      case 'and':
      case 'or':
        return `(${walk(node.left)} ${node.kind.toUpperCase()} ${walk(node.right)})`;
      case 'not':
        return `(NOT ${walk(node.expr)})`;
      case 'call': {
        const name = node.name.toLowerCase();
        if (!KNOWN_FUNCTIONS.has(name)) {
          throw invalid(
            `Invalid filter clause: An unknown function with name '${node.name}' was found. This may also be a function import or a key lookup on a navigation property, which is not allowed.`,
          );
        }
        const [field, lit] = node.args;
        if (
          node.args.length !== 2 ||
          field.kind !== 'field' ||
          lit.kind !== 'lit' ||
          typeof lit.value !== 'string'
        ) {
          throw invalid(`Invalid filter clause: startswith needs a column and a string literal.`);
        }
        const col = resolve(field.path, 'filter');
        if (col.kind !== 'text')
          throw invalid(`Invalid filter clause: startswith applies to text columns only.`);
        params.push(lit.value);
        return `(ci_startswith(${col.sql}, ?) = 1)`;
      }
      case 'cmp': {
        let { left, right, op } = node;
        if (left.kind === 'lit' && right.kind === 'field') {
          [left, right] = [right, left];
          op = FLIP[op];
        }
        if (left.kind !== 'field' || right.kind !== 'lit') {
          throw invalid('Invalid filter clause: a comparison needs one column and one literal.');
        }
        const col = resolve(left.path, 'filter');
        if (right.value === null) {
          if (op === 'eq') return `(${col.sql} IS NULL)`;
          if (op === 'ne') return `(${col.sql} IS NOT NULL)`;
          throw invalid('Invalid filter clause: null can only be compared with eq or ne.');
        }
        const value = coerce(col, right.value);
        params.push(value);
        if (col.kind === 'text') return `(ci_compare(${col.sql}, ?) ${SQL_OPS[op]} 0)`;
        return `(${col.sql} ${SQL_OPS[op]} ?)`;
      }
    }
  };
  return { sql: walk(tree), params };
}

function coerce(col: ResolvedColumn, value: string | number | boolean): string | number {
  const bad = () =>
    invalid(
      `Invalid filter clause: the value '${String(value)}' cannot be compared with the column '${col.name}'.`,
    );
  switch (col.kind) {
    case 'number': {
      const n =
        typeof value === 'number'
          ? value
          : typeof value === 'string' && value.trim() !== ''
            ? Number(value)
            : NaN;
      if (!Number.isFinite(n)) throw bad();
      return n;
    }
    case 'boolean':
      if (value === true || value === 1 || value === '1' || value === 'true') return 1;
      if (value === false || value === 0 || value === '0' || value === 'false') return 0;
      throw bad();
    case 'datetime': {
      if (typeof value !== 'string') throw bad();
      const ms = Date.parse(value);
      if (Number.isNaN(ms)) throw bad();
      return new Date(ms).toISOString().slice(0, 19) + 'Z';
    }
    case 'text':
      return typeof value === 'string' ? value : String(value);
  }
}

export type OrderTerm = { path: string; desc: boolean };

export function parseOrderBy(text: string): OrderTerm[] {
  if (text.length > 1000) throw invalid('The $orderby expression is too long.');
  return text.split(',').map((part) => {
    const words = part.trim().split(/\s+/);
    if (words.length < 1 || words.length > 2 || !/^[A-Za-z_][A-Za-z0-9_/]*$/.test(words[0])) {
      throw invalid(`Invalid $orderby expression '${part.trim()}'.`);
    }
    const dir = (words[1] ?? 'asc').toLowerCase();
    if (dir !== 'asc' && dir !== 'desc')
      throw invalid(`Invalid $orderby expression '${part.trim()}'.`);
    return { path: words[0], desc: dir === 'desc' };
  });
}

export function parseTop(text: string, max: number): number {
  if (!/^\d{1,6}$/.test(text))
    throw invalid(`Invalid value '${text}' for $top query option found.`);
  const n = Number(text);
  if (n < 1 || n > max) throw invalid(`Invalid value '${text}' for $top query option found.`);
  return n;
}

// Splits at commas that are not inside parentheses: "fields($select=a,b),x" -> two parts.
export function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const c of text) {
    if (c === '(') depth++;
    if (c === ')') depth--;
    if (depth < 0) throw invalid('Parenthesis mismatch in the query option.');
    if (c === ',' && depth === 0) {
      parts.push(current.trim());
      current = '';
    } else current += c;
  }
  if (depth !== 0) throw invalid('Parenthesis mismatch in the query option.');
  if (current.trim() !== '') parts.push(current.trim());
  return parts;
}

export type QueryOptions = {
  select?: string;
  expand?: string;
  filter?: string;
  orderby?: string;
  top?: string;
  skiptoken?: string;
};

const OPTION_NAMES = ['select', 'expand', 'filter', 'orderby', 'top', 'skiptoken'] as const;

// v1.0 takes the system query options with or without "$"; giving one twice is an error.
export function readQueryOptions(search: URLSearchParams): QueryOptions {
  const options: QueryOptions = {};
  for (const name of OPTION_NAMES) {
    const values = [...search.getAll(name), ...search.getAll(`$${name}`)];
    if (values.length > 1) {
      throw invalid(
        `Query option '${name.charAt(0).toUpperCase()}${name.slice(1)}' was specified more than once, but it must be specified at most once.`,
      );
    }
    if (values.length === 1) options[name] = values[0];
  }
  return options;
}
