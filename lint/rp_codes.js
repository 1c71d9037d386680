// Prescription codes by name: a raw number given to, compared with or switched on a prescription
// form's code (rpWay, rpSource, chat) is refused; the names are in src/data/rp_codes.ts.

const CODE_KEYS = new Set(['rpWay', 'rpSource']);
/** `chat` is a code only beside rpWay or rpSource: elsewhere it is a common name. */
const FORM_KEYS = new Set(['chat']);
const COMPARISONS = new Set(['===', '!==', '==', '!=', '<', '<=', '>', '>=']);

/**
 * True for a numeric literal, also behind minus signs, as in `-1`. Strings such as '3' are not
 * numbers here, and a missing node gives false, which the `default` case of a switch relies on.
 */
function isNumber(node) {
  if (!node) return false;
  if (node.type === 'Literal') return typeof node.value === 'number';
  return node.type === 'UnaryExpression' && node.operator === '-' && isNumber(node.argument);
}

/** The name an expression reads a code by (`rpWay`, `x.rpWay`, `x.rpWay()`), or null. */
function codeName(node) {
  // Wrappers are peeled off until a name is left: `this.c.rpWay()` goes from the call to its
  // callee, then to the property `rpWay`. A computed `x[rpWay]` gives null, because there the name
  // is a variable holding some key.
  if (!node) return null;
  if (node.type === 'ChainExpression' || node.type === 'TSNonNullExpression')
    return codeName(node.expression);
  if (node.type === 'CallExpression') return codeName(node.callee);
  if (node.type === 'Identifier') return CODE_KEYS.has(node.name) ? node.name : null;
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier')
    return CODE_KEYS.has(node.property.name) ? node.property.name : null;
  return null;
}

/**
 * Bare and quoted keys give the same name; a computed key gives null.
 */
function keyName(node) {
  if (node.computed) return null;
  if (node.key.type === 'Identifier') return node.key.name;
  if (node.key.type === 'Literal' && typeof node.key.value === 'string') return node.key.value;
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const rawCodeRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Prescription codes are named (RpWay, RpSource, FROM_CHAT in data/rp_codes)' },
    schema: [],
    messages: { raw: "'{{name}}' takes a named code from '@/data/rp_codes', not the number {{value}}." },
  },
  create(context) {
    // The message quotes the number as written in the source, sign included.
    const report = (node, name) =>
      context.report({ node, messageId: 'raw', data: { name, value: context.sourceCode.getText(node) } });
    return {
      ObjectExpression(node) {
        // Spread elements have no key for `keyName` to read, so they are dropped first.
        const props = node.properties.filter((p) => p.type === 'Property');
        // Settled before the loop because `chat` may come first: in `{ chat: 1, rpWay:
        // RpWay.contacts }` the 1 is reported, though `rpWay` itself has a named value.
        const isForm = props.some((p) => CODE_KEYS.has(keyName(p)));
        for (const p of props) {
          const name = keyName(p);
          if ((CODE_KEYS.has(name) || (isForm && FORM_KEYS.has(name))) && isNumber(p.value))
            report(p.value, name);
        }
      },
      // Covers defaults in parameters and destructuring, such as `{ rpSource = 20 }`.
      AssignmentPattern(node) {
        const name = codeName(node.left);
        if (name !== null && isNumber(node.right)) report(node.right, name);
      },
      // The operator is not looked at, so compound assignments count too.
      AssignmentExpression(node) {
        const name = codeName(node.left);
        if (name !== null && isNumber(node.right)) report(node.right, name);
      },
      // The code may stand on either side, and one comparison gives at most one report. Operators
      // outside COMPARISONS, such as `+`, are ignored.
      BinaryExpression(node) {
        if (!COMPARISONS.has(node.operator)) return;
        const left = codeName(node.left);
        const right = codeName(node.right);
        if (left !== null && isNumber(node.right)) report(node.right, left);
        else if (right !== null && isNumber(node.left)) report(node.left, right);
      },
      LogicalExpression(node) {
        const name = codeName(node.left);
        if (node.operator === '??' && name !== null && isNumber(node.right)) report(node.right, name);
      },
      SwitchStatement(node) {
        const name = codeName(node.discriminant);
        if (name === null) return;
        // Each raw case is reported on its own; named cases beside it pass.
        for (const c of node.cases) if (isNumber(c.test)) report(c.test, name);
      },
    };
  },
};

export default { rules: { 'raw-codes': rawCodeRule } };
