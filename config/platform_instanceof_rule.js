// The lint rule that keeps views from telling goods platforms apart by class (registered in
// eslint.config.js for the views, src/**/*.tsx). A view that asks `model instanceof
// GoodsDetailViewModelJD` holds platform knowledge of its own, which then has to be found and
// changed in every view when a platform is added; what differs between platforms is the
// platform registry's (src/base/platform/goods_platform.ts) and reaches a view through its
// view model (`model.platform`, `model.barColors`).
//
// A class names a platform when one of the words of its name (split at its capitals) is a
// platform's name or maker, "JD" or "Jd" alike, or when "Common" stands right beside "View" or
// "ViewModel" ("SearchResultCommonViewModel", "GoodsDetailViewModelCommon"): the classes of the
// service-side platforms. "CommonWebContentView" names no platform.

/** Platform names and makers, lower case; the registry's names must all be here (its test says so). */
export const PLATFORM_WORDS = new Set([
  'pdd',
  'pinduoduo',
  'jd',
  'jingdong',
  'taobao',
  'tmall',
  'douyin',
  'kuaishou',
]);

/** The words of an identifier: "GoodsDetailViewModelJD" is Goods, Detail, View, Model, JD. */
export function identifierWords(name) {
  return name.match(/[A-Z]+(?![a-z])|[A-Z]?[a-z]+|\d+/g) ?? [];
}

/** Whether a class name names a goods platform. */
export function namesPlatform(name) {
  const words = identifierWords(name);
  const lower = words.map((word) => word.toLowerCase());
  if (lower.some((word) => PLATFORM_WORDS.has(word))) return true;
  // "TaoBao" and the like: a maker's name written as two words.
  const joined = lower.join('');
  if ([...PLATFORM_WORDS].some((word) => word.length > 4 && joined.includes(word))) return true;
  return words.some(
    (word, at) =>
      word === 'Common' &&
      (words[at + 1] === 'View' || (words[at - 1] === 'Model' && words[at - 2] === 'View')),
  );
}

/** The class an `instanceof` tests: `X` or the last name of `a.b.X`. */
function testedClass(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier')
    return node.property.name;
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const platformInstanceofRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Views do not tell goods platforms apart by class' },
    messages: {
      platformClass:
        'A view does not test a goods platform by class ({{name}}): read what differs from the view model, which has it from the platform registry (base/platform/goods_platform.ts)',
    },
    schema: [],
  },
  create(context) {
    return {
      BinaryExpression(node) {
        if (node.operator !== 'instanceof') return;
        const name = testedClass(node.right);
        if (name !== null && namesPlatform(name))
          context.report({ node, messageId: 'platformClass', data: { name } });
      },
    };
  },
};
