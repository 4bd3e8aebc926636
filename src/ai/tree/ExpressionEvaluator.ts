/** The variables an expression reads. */
export interface ExpressionVars {
  has(name: string): boolean;
  get(name: string): unknown;
}

type Token = { kind: 'value'; value: number | boolean } | { kind: 'ident'; name: string } | { kind: 'op'; op: string };

const TOKEN = /\d+\.\d+|\w+|\d+|>=|<=|==|!=|>|<|[-+*/().]/g;
const DIGITS = /^\d+$/;
const WORD = /^\w+$/;
const COMPARISONS = new Set(['>', '>=', '==', '!=', '<', '<=']);
const OPERATORS = new Set([...COMPARISONS, '+', '-', '*', '/', '.']);
// Names that would reach past an object's own data.
const HIDDEN_MEMBERS = new Set(['__proto__', 'constructor', 'prototype']);

function precedence(op: string): number {
  if (COMPARISONS.has(op)) return 1;
  if (op === '+' || op === '-') return 2;
  if (op === '*' || op === '/') return 3;
  if (op === '.') return 4;
  return 0;
}

/**
 * A small arithmetic and comparison expression, interpreted from its postfix form (never compiled to
 * code). The first comparison met ends the evaluation; an expression without operators gives its only
 * token as it stands, so a lone name gives the name itself.
 */
export class ExpressionEvaluator {
  private readonly postfix: Token[] = [];

  constructor(expression: string) {
    const tokens = expression.replace(/\s+/g, '').match(TOKEN);
    if (!tokens) throw new Error('Invalid expression');
    this.toPostfix(tokens);
  }

  evaluate(values: ExpressionVars): unknown {
    const stack: unknown[] = [];
    for (const token of this.postfix) {
      if (token.kind === 'value') {
        stack.push(token.value);
        continue;
      }
      if (token.kind === 'ident') {
        // Identifiers travel as their text and are read by the operator that takes them.
        stack.push(token.name);
        continue;
      }
      const right = stack.pop();
      const left = stack.pop();
      const op = token.op;
      if (op === '.') stack.push(readValue(values, member(values, left, right)));
      else if (op === '==') return readValue(values, left) === readValue(values, right);
      else if (op === '!=') return readValue(values, left) !== readValue(values, right);
      else {
        const a = readNumber(values, left);
        const b = readNumber(values, right);
        switch (op) {
          case '>':
            return a > b;
          case '>=':
            return a >= b;
          case '<':
            return a < b;
          case '<=':
            return a <= b;
          case '+':
            stack.push(a + b);
            break;
          case '-':
            stack.push(a - b);
            break;
          case '*':
            stack.push(a * b);
            break;
          default:
            stack.push(a / b);
        }
      }
    }
    return stack[stack.length - 1];
  }

  private toPostfix(tokens: readonly string[]): void {
    const ops: string[] = [];
    const emit = (op: string): void => {
      if (!OPERATORS.has(op)) throw new Error('unsupport operator: ' + op);
      this.postfix.push({ kind: 'op', op });
    };
    for (const token of tokens) {
      if (WORD.test(token)) {
        if (DIGITS.test(token)) this.postfix.push({ kind: 'value', value: Number(token) });
        else if (token === 'true' || token === 'false') this.postfix.push({ kind: 'value', value: token === 'true' });
        else this.postfix.push({ kind: 'ident', name: token });
      } else if (token === '(') {
        ops.push(token);
      } else if (token === ')') {
        while (ops.length > 0 && ops[ops.length - 1] !== '(') emit(ops.pop()!);
        if (ops.length > 0) ops.pop();
      } else {
        while (ops.length > 0 && precedence(ops[ops.length - 1]!) >= precedence(token)) emit(ops.pop()!);
        ops.push(token);
      }
    }
    while (ops.length > 0) emit(ops.pop()!);
  }
}

function lookup(values: ExpressionVars, name: string): unknown {
  if (!values.has(name)) throw new Error(`value indexed by '${name}' is not found`);
  return values.get(name);
}

function readValue(values: ExpressionVars, operand: unknown): unknown {
  if (typeof operand === 'number' || typeof operand === 'boolean' || operand === null) return operand;
  if (typeof operand === 'string') return lookup(values, operand);
  throw new Error(`token '${String(operand)}' type not support!`);
}

function readNumber(values: ExpressionVars, operand: unknown): number {
  if (typeof operand === 'string') {
    const value = lookup(values, operand);
    if (typeof value !== 'number') throw new Error(`value indexed by '${operand}' is not a number'`);
    return value;
  }
  // Booleans and null take part in arithmetic as the language converts them.
  return readValue(values, operand) as number;
}

/** An own data member of the object in the left variable; anything else reads as absent. */
function member(values: ExpressionVars, left: unknown, right: unknown): unknown {
  if (typeof left !== 'string') throw new Error(`token '${String(left)}' is not a string`);
  const target = lookup(values, left);
  if (typeof target !== 'object' || target === null) throw new Error(`value indexed by '${left}' is not a object`);
  const key = String(right);
  if (HIDDEN_MEMBERS.has(key)) return undefined;
  const property = Object.getOwnPropertyDescriptor(target, key);
  return property && 'value' in property ? property.value : undefined;
}
