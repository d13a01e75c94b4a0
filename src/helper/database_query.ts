/**
 * The query texts of the local database: a small parser and evaluator, checked against the object
 * schemas. Values that come from users travel as bound arguments ($0, $1, …), never inside the text.
 *
 *   pincode == $0
 *   status != 0 AND (name == "Room A" OR name == 'Room B')
 *   localSignDate == $0 AND ANY childList.childId == $1 SORT(localSignTime ASC)
 *   userId IN {1, 2, 3}
 *
 * Supported: comparisons ==, =, !=, <>, <, <=, >, >=, IN (a {…} list or an array argument);
 * AND/&&, OR/||, NOT/!, parentheses, TRUEPREDICATE, FALSEPREDICATE; ANY/SOME, ALL, NONE on paths
 * through lists (a path through a list without a quantifier means ANY); literals in double or
 * single quotes, numbers, true, false, null; a trailing SORT(path ASC|DESC, …). Keywords are
 * case-insensitive.
 */
import { schemaOf, type DbObjectClass, type ObjectSchema } from './database_schema';

/**
 * Raised for a text that cannot be parsed or does not fit the schema, and also for bound arguments
 * that do not fit, so running a compiled query can still throw it.
 */
export class DbQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DbQueryError';
  }
}

type Scalar = string | number | boolean | null;
type Operator = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'IN';
type Quantifier = 'ANY' | 'ALL' | 'NONE';

/**
 * A bound argument is kept as its index only, and operandValue looks it up at evaluation. That is
 * what lets one compiled query serve calls with different arguments.
 */
type Operand =
  { kind: 'literal'; value: Scalar } | { kind: 'list'; values: Scalar[] } | { kind: 'arg'; index: number };

/**
 * The parsed condition as a tree. On a compare node the quantifier is missing only when the path
 * crosses no list, because comparison() fills in ANY otherwise; evaluate relies on this when it
 * tests a single value.
 */
type Node =
  | { kind: 'and' | 'or'; left: Node; right: Node }
  | { kind: 'not'; inner: Node }
  | { kind: 'const'; value: boolean }
  | { kind: 'compare'; quantifier?: Quantifier; path: string[]; op: Operator; operand: Operand };

interface SortKey {
  path: string[];
  descending: boolean;
}

/** `path == value`, met by every object the query matches (through a list: by one of its items). */
export interface RequiredEquality {
  path: readonly string[];
  value: unknown;
}

export interface CompiledQuery {
  /** True when the object matches; `args` are the bound arguments. */
  matches(object: object, args: readonly unknown[]): boolean;
  sort: readonly SortKey[];
  /**
   * The equalities of the query's top-level AND chain, with their values bound: a store can read
   * only the objects its indexes give for them, and `matches` still decides on each.
   */
  requiredEqualities(args: readonly unknown[]): RequiredEquality[];
}

type Token =
  | { t: 'ident'; v: string; at: number }
  | { t: 'string'; v: string; at: number }
  | { t: 'number'; v: number; at: number }
  | { t: 'arg'; v: number; at: number }
  | { t: 'op'; v: string; at: number }
  | { t: 'punct'; v: string; at: number };

/**
 * Cuts the text into tokens from left to right. Quoted text is tried before the other kinds, so
 * words and signs inside quotes stay data. Each token keeps its start in `at` for error messages:
 * `pincode == $0` gives an ident at 0, an op at 8 and an arg with value 0 at 11.
 */
function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i += 1;
      continue;
    }
    const at = i;
    if (c === '"' || c === "'") {
      let value = '';
      i += 1;
      for (;;) {
        if (i >= text.length) throw new DbQueryError(`Unterminated text starting at ${at}`);
        const d = text[i];
        if (d === c) break;
        // A backslash takes the next character with it, so an escaped quote does not end the text.
        // Apart from n and t, the character stands for itself.
        if (d === '\\') {
          const next = text[i + 1];
          if (next === undefined) throw new DbQueryError(`Unterminated text starting at ${at}`);
          value += next === 'n' ? '\n' : next === 't' ? '\t' : next;
          i += 2;
          continue;
        }
        value += d;
        i += 1;
      }
      i += 1;
      tokens.push({ t: 'string', v: value, at });
      continue;
    }
    // A minus belongs to the number only when a digit follows directly; on its own it matches no
    // rule below and is an error. -1.5e2 is read as one token with the value -150.
    const number = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(i));
    if (number) {
      tokens.push({ t: 'number', v: Number(number[0]), at });
      i += number[0].length;
      continue;
    }
    const arg = /^\$(\d+)/.exec(text.slice(i));
    if (arg) {
      tokens.push({ t: 'arg', v: Number(arg[1]), at });
      i += arg[0].length;
      continue;
    }
    const ident = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i));
    if (ident) {
      tokens.push({ t: 'ident', v: ident[0], at });
      i += ident[0].length;
      continue;
    }
    // Two-character operators stand before the single ones in the pattern. With `<` tried first,
    // `<=` would split into `<` and `=`, and the parser would fail on the second.
    const op = /^(==|!=|<>|<=|>=|&&|\|\||[=<>!])/.exec(text.slice(i));
    if (op) {
      tokens.push({ t: 'op', v: op[0], at });
      i += op[0].length;
      continue;
    }
    if ('(){},.'.includes(c)) {
      tokens.push({ t: 'punct', v: c, at });
      i += 1;
      continue;
    }
    throw new DbQueryError(`Unexpected character "${c}" at ${at}`);
  }
  return tokens;
}

/**
 * Keywords arrive as ordinary idents, so whether a word is one depends on where the parser asks.
 * Quoted text has another token type and never counts as a keyword. `words` must be given in upper
 * case.
 */
const keyword = (token: Token | undefined, ...words: string[]): boolean =>
  token?.t === 'ident' && words.includes(token.v.toUpperCase());

/**
 * Recursive descent with one method per precedence level: or() calls and(), which calls not(),
 * which calls atom(). `a == 1 OR b == 2 AND c == 3` therefore becomes or(a, and(b, c)). `pos` is
 * the shared cursor, and a method that reads tokens leaves it just past them, so an instance
 * serves for one parse.
 */
class Parser {
  private pos = 0;
  constructor(
    private readonly tokens: Token[],
    private readonly schema: ObjectSchema,
  ) {}

  parse(): { root: Node; sort: SortKey[] } {
    if (this.tokens.length === 0) throw new DbQueryError('The query is empty');
    const root = this.or();
    // The sort clause can only follow a condition. A text that starts with SORT fails, because the
    // word is then read as a property name; TRUEPREDICATE in front sorts everything.
    const sort = keyword(this.peek(), 'SORT') ? this.sortClause() : [];
    const rest = this.peek();
    if (rest) throw new DbQueryError(`Unexpected "${String(rest.v)}" at ${rest.at}`);
    return { root, sort };
  }

  private peek(): Token | undefined {
    return this.tokens[this.pos];
  }
  private next(): Token {
    const token = this.tokens[this.pos];
    if (!token) throw new DbQueryError('The query ends too early');
    this.pos += 1;
    return token;
  }
  private expectPunct(v: string): void {
    const token = this.next();
    if (token.t !== 'punct' || token.v !== v) {
      throw new DbQueryError(`Expected "${v}" at ${token.at}`);
    }
  }

  private or(): Node {
    let left = this.and();
    while (keyword(this.peek(), 'OR') || this.isOp('||')) {
      this.pos += 1;
      left = { kind: 'or', left, right: this.and() };
    }
    return left;
  }
  private and(): Node {
    let left = this.not();
    while (keyword(this.peek(), 'AND') || this.isOp('&&')) {
      this.pos += 1;
      left = { kind: 'and', left, right: this.not() };
    }
    return left;
  }
  /**
   * NOT binds tighter than AND: `NOT a == 1 AND b == 2` negates only the first comparison. Calling
   * itself lets repeated negations nest.
   */
  private not(): Node {
    if (keyword(this.peek(), 'NOT') || this.isOp('!')) {
      this.pos += 1;
      return { kind: 'not', inner: this.not() };
    }
    return this.atom();
  }
  private isOp(v: string): boolean {
    const token = this.peek();
    return token?.t === 'op' && token.v === v;
  }

  private atom(): Node {
    const token = this.peek();
    if (token?.t === 'punct' && token.v === '(') {
      this.pos += 1;
      const inner = this.or();
      this.expectPunct(')');
      return inner;
    }
    if (keyword(token, 'TRUEPREDICATE')) {
      this.pos += 1;
      return { kind: 'const', value: true };
    }
    if (keyword(token, 'FALSEPREDICATE')) {
      this.pos += 1;
      return { kind: 'const', value: false };
    }
    return this.comparison();
  }

  /**
   * Checks the path against the schema while parsing, so a misspelt property fails at compile time
   * instead of becoming a condition that quietly matches nothing.
   */
  private comparison(): Node {
    let quantifier: Quantifier | undefined;
    const first = this.peek();
    if (keyword(first, 'ANY', 'SOME', 'ALL', 'NONE')) {
      const word = (first as { v: string }).v.toUpperCase();
      quantifier = word === 'SOME' ? 'ANY' : (word as Quantifier);
      this.pos += 1;
    }
    const at = this.peek()?.at ?? 0;
    const path = this.path();
    const throughList = this.checkPath(path, at, false);
    if (quantifier && !throughList) {
      throw new DbQueryError(`${quantifier} needs a path through a list at ${at}`);
    }
    const op = this.operator();
    const operand = op === 'IN' ? this.inOperand() : this.operand();
    return {
      kind: 'compare',
      quantifier: quantifier ?? (throughList ? 'ANY' : undefined),
      path,
      op,
      operand,
    };
  }

  private path(): string[] {
    const parts: string[] = [];
    for (;;) {
      const token = this.next();
      if (token.t !== 'ident') throw new DbQueryError(`Expected a property name at ${token.at}`);
      parts.push(token.v);
      const dot = this.peek();
      if (dot?.t === 'punct' && dot.v === '.') {
        this.pos += 1;
        continue;
      }
      return parts;
    }
  }

  /** Checks the path against the schemas; answers whether it passes through a list. */
  checkPath(path: string[], at: number, forSort: boolean): boolean {
    // `schema` follows the path: for childList.childId on an AttendanceSignModel, `childList` is
    // looked up there and moves `schema` to AttendanceSignChildModel, where `childId` is then
    // found.
    let schema = this.schema;
    let throughList = false;
    path.forEach((part, index) => {
      const def = schema.properties[part];
      if (!def) throw new DbQueryError(`${schema.name} has no property "${part}" (at ${at})`);
      const last = index === path.length - 1;
      if (typeof def.type === 'object') {
        if (last) throw new DbQueryError(`"${path.join('.')}" is a list of objects, not a value (at ${at})`);
        throughList = true;
        schema = schemaOf(def.type.list);
      } else if (!last) {
        throw new DbQueryError(`"${part}" is not a link (at ${at})`);
      } else if (def.type === 'string[]') {
        throughList = true;
      }
    });
    if (forSort && throughList) throw new DbQueryError(`Cannot sort by the list "${path.join('.')}"`);
    return throughList;
  }

  /**
   * Spellings collapse here, `=` into `==` and `<>` into `!=`, so later steps test for one form
   * only; requiredEqualities depends on that. `!`, `&&` and `||` are op tokens too, but they are
   * not in the map and end in the error.
   */
  private operator(): Operator {
    const token = this.next();
    if (keyword(token, 'IN')) return 'IN';
    if (token.t === 'op') {
      const map: Record<string, Operator> = {
        '==': '==',
        '=': '==',
        '!=': '!=',
        '<>': '!=',
        '<': '<',
        '<=': '<=',
        '>': '>',
        '>=': '>=',
      };
      const op = map[token.v];
      if (op) return op;
    }
    throw new DbQueryError(`Expected a comparison at ${token.at}`);
  }

  private operand(): Operand {
    const token = this.next();
    if (token.t === 'arg') return { kind: 'arg', index: token.v };
    return { kind: 'literal', value: this.literal(token) };
  }

  /**
   * IN accepts a bound argument or a braced list. `{}` is valid and contains no value; a comma
   * must be followed by another value, so `{1, }` is refused.
   */
  private inOperand(): Operand {
    const token = this.peek();
    if (token?.t === 'arg') {
      this.pos += 1;
      return { kind: 'arg', index: token.v };
    }
    this.expectPunct('{');
    const values: Scalar[] = [];
    const closing = this.peek();
    if (!(closing?.t === 'punct' && closing.v === '}')) {
      for (;;) {
        values.push(this.literal(this.next()));
        const sep = this.next();
        if (sep.t === 'punct' && sep.v === '}') break;
        if (!(sep.t === 'punct' && sep.v === ',')) throw new DbQueryError(`Expected "," or "}" at ${sep.at}`);
      }
    } else {
      this.pos += 1;
    }
    return { kind: 'list', values };
  }

  private literal(token: Token): Scalar {
    if (token.t === 'string' || token.t === 'number') return token.v;
    if (keyword(token, 'TRUE')) return true;
    if (keyword(token, 'FALSE')) return false;
    if (keyword(token, 'NULL', 'NIL')) return null;
    throw new DbQueryError(`Expected a value at ${token.at}`);
  }

  private sortClause(): SortKey[] {
    this.pos += 1;
    this.expectPunct('(');
    const keys: SortKey[] = [];
    for (;;) {
      const at = this.peek()?.at ?? 0;
      const path = this.path();
      this.checkPath(path, at, true);
      const dir = this.next();
      if (!keyword(dir, 'ASC', 'ASCENDING', 'DESC', 'DESCENDING')) {
        throw new DbQueryError(`Expected ASC or DESC at ${dir.at}`);
      }
      keys.push({ path, descending: (dir as { v: string }).v.toUpperCase().startsWith('DESC') });
      const sep = this.next();
      if (sep.t === 'punct' && sep.v === ')') return keys;
      if (!(sep.t === 'punct' && sep.v === ',')) throw new DbQueryError(`Expected "," or ")" at ${sep.at}`);
    }
  }
}

/** Every value at the end of the path; several when it passes through a list. */
function valuesAt(object: unknown, path: readonly string[]): unknown[] {
  // The working set widens at a list and otherwise keeps its size. For childList.childId it goes
  // from [sign] to [child1, child2] to ['c1', 'c2']. An empty list leaves [], while a missing
  // value on a path without lists leaves [undefined].
  let current: unknown[] = [object];
  for (const part of path) {
    const next: unknown[] = [];
    for (const item of current) {
      const value = item && typeof item === 'object' ? (item as Record<string, unknown>)[part] : undefined;
      if (Array.isArray(value)) next.push(...value);
      else next.push(value);
    }
    current = next;
  }
  return current;
}

function equal(a: unknown, b: unknown): boolean {
  // An absent property and a stored null count as the same. Beyond that there is no conversion: 1
  // and '1' differ.
  if (a === undefined) a = null;
  if (b === undefined) b = null;
  return a === b;
}

/**
 * The sign gives the order, as in a sort callback. Undefined means the two cannot be ranked (mixed
 * types, booleans, null), which compare turns into false and runQuery handles itself.
 */
function ordered(a: unknown, b: unknown): number | undefined {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return undefined;
}

function compare(value: unknown, op: Operator, operand: unknown): boolean {
  switch (op) {
    case '==':
      return equal(value, operand);
    case '!=':
      return !equal(value, operand);
    case 'IN':
      return (operand as unknown[]).some((item) => equal(value, item));
    default: {
      const order = ordered(value, operand);
      // For an absent value both `< 5` and `>= 5` are false, so `NOT x < 5` is not the same
      // condition as `x >= 5`.
      if (order === undefined) return false;
      return op === '<' ? order < 0 : op === '<=' ? order <= 0 : op === '>' ? order > 0 : order >= 0;
    }
  }
}

/**
 * Bound arguments are checked at the moment of use. A comparison that AND or OR skips is not
 * checked, so a wrong argument may surface only for some objects. An undefined argument passes and
 * compares like null.
 */
function operandValue(operand: Operand, op: Operator, args: readonly unknown[]): unknown {
  if (operand.kind === 'literal') return operand.value;
  if (operand.kind === 'list') return operand.values;
  if (operand.index >= args.length) {
    throw new DbQueryError(`The query uses $${operand.index} but only ${args.length} arguments were given`);
  }
  const value = args[operand.index];
  if (op === 'IN') {
    if (!Array.isArray(value)) throw new DbQueryError(`$${operand.index} must be a list for IN`);
    return value;
  }
  if (value !== null && value !== undefined && !['string', 'number', 'boolean'].includes(typeof value)) {
    throw new DbQueryError(`$${operand.index} must be a text, number, boolean or null`);
  }
  return value;
}

function evaluate(node: Node, object: object, args: readonly unknown[]): boolean {
  switch (node.kind) {
    case 'and':
      return evaluate(node.left, object, args) && evaluate(node.right, object, args);
    case 'or':
      return evaluate(node.left, object, args) || evaluate(node.right, object, args);
    case 'not':
      return !evaluate(node.inner, object, args);
    case 'const':
      return node.value;
    case 'compare': {
      const operand = operandValue(node.operand, node.op, args);
      const values = valuesAt(object, node.path);
      if (!node.quantifier) return compare(values[0], node.op, operand);
      const test = (value: unknown) => compare(value, node.op, operand);
      // On an empty list ALL and NONE are true and ANY is false, so `ALL childList.childId == $0`
      // also matches a sign without children.
      if (node.quantifier === 'ALL') return values.every(test);
      if (node.quantifier === 'NONE') return !values.some(test);
      return values.some(test);
    }
  }
}

/**
 * Compiled queries by type and text. Values bound as $0, $1 leave the text unchanged and so reuse
 * one entry; a text that fails to parse is not stored and throws again on the next call.
 */
const cache = new Map<string, CompiledQuery>();

/** Parses a query text for one object type; throws a DbQueryError for a text it cannot use. */
export function compileQuery(type: DbObjectClass, text: string): CompiledQuery {
  const cacheKey = `${type}\u0000${text}`;
  const known = cache.get(cacheKey);
  if (known) return known;
  const { root, sort } = new Parser(tokenize(text), schemaOf(type)).parse();
  const compiled: CompiledQuery = {
    matches: (object, args) => evaluate(root, object, args),
    sort,
    requiredEqualities: (args) => {
      const found: RequiredEquality[] = [];
      // Only AND is followed. One side of an OR, or the inside of a NOT, need not hold for a
      // matching object, so an equality taken from there would make a store skip rows that match.
      // `a == 1 AND (b == 2 OR c == 3)` gives just a = 1.
      const walk = (node: Node): void => {
        if (node.kind === 'and') {
          walk(node.left);
          walk(node.right);
        } else if (
          node.kind === 'compare' &&
          node.op === '==' &&
          node.quantifier !== 'ALL' &&
          node.quantifier !== 'NONE'
        ) {
          // ALL is left out because it also holds for an empty list, where no item has the value;
          // NONE demands the opposite.
          found.push({ path: node.path, value: operandValue(node.operand, node.op, args) });
        }
      };
      walk(root);
      return found;
    },
  };
  cache.set(cacheKey, compiled);
  return compiled;
}

/**
 * Ranks absent below present: with one value missing, 0 - 1 = -1 puts it first in ascending order
 * and, after the sign flip, last in descending order.
 */
function sortValue(value: unknown): number {
  return value === null || value === undefined ? 0 : 1;
}

/** The matching objects, in stored order unless the query sorts them. */
export function runQuery<T extends object>(
  type: DbObjectClass,
  objects: readonly T[],
  text: string,
  args: readonly unknown[] = [],
): T[] {
  const query = compileQuery(type, text);
  const found = objects.filter((object) => query.matches(object, args));
  if (query.sort.length === 0) return found;
  return found.sort((a, b) => {
    for (const key of query.sort) {
      const x = valuesAt(a, key.path)[0];
      const y = valuesAt(b, key.path)[0];
      // absent values come first, as the smallest
      let order = sortValue(x) - sortValue(y);
      // Two absent values stay tied and pass on to the next key. Present values that ordered()
      // cannot rank are compared as text, which puts false before true.
      if (order === 0 && sortValue(x) === 1)
        order = ordered(x, y) ?? (x === y ? 0 : String(x) < String(y) ? -1 : 1);
      if (order !== 0) return key.descending ? -order : order;
    }
    // Array sorting is stable, so objects tied on all keys keep their stored order.
    return 0;
  });
}
