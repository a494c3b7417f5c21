import { buildCartLineVariation, type CartLineVariation } from '@/features/menu/cartLine';
import type { Id, Product, Variation, VariationGroup } from '@/state/serverRecords';

/** Single choice: exactly one variation of the group at a time. */
export const VARIATION_GROUP_SINGLE = 1;
/** Several choices: each variation from 0 up to its own limit. */
export const VARIATION_GROUP_MULTIPLE = 2;

export interface VariationSection {
  id: Id;
  title: string;
  type: number;
  data: Variation[];
}

const variationsOf = (group: VariationGroup): Variation[] =>
  Array.isArray(group.variations) ? group.variations : [];

/** One section per group that has variations, in the menu's order; a group sent without any is left out. */
export function formatData(groups: readonly VariationGroup[]): VariationSection[] {
  return groups
    .filter((group) => variationsOf(group).length > 0)
    .map((group) => ({
      id: group.id,
      title: group.name,
      type: group.type,
      data: variationsOf(group),
    }));
}

/**
 * The product has a single-choice group with variations: a line of it without that
 * choice is no order a partner can make, so it is added only from its own page.
 */
export function hasRequiredChoice(product: Pick<Product, '_variations'>): boolean {
  return (product._variations ?? []).some(
    (group) => group.type === VARIATION_GROUP_SINGLE && variationsOf(group).length > 0,
  );
}

/** The opening choices: the first variation of every single-choice group, in group order. */
export function setInitRadioVariations(sections: readonly VariationSection[]): CartLineVariation[] {
  return sections
    .filter((section) => section.type === VARIATION_GROUP_SINGLE && section.data[0])
    .map((section) => buildCartLineVariation(section.id, section.data[0] as Variation, 1));
}

/** Applies one tap of a cell to the selection; a touched entry moves to the end. */
export function addVariationToArray(
  selection: readonly CartLineVariation[],
  type: number,
  groupId: Id,
  variation: Variation,
  quantity: number,
): CartLineVariation[] {
  const exists = selection.some((v) => v.groupId === groupId && v.id === variation.id);
  if (type === VARIATION_GROUP_SINGLE) {
    if (exists) return selection as CartLineVariation[];
    return [
      ...selection.filter((v) => v.groupId !== groupId),
      buildCartLineVariation(groupId, variation, 1),
    ];
  }
  if (type === VARIATION_GROUP_MULTIPLE) {
    const rest = selection.filter((v) => !(v.groupId === groupId && v.id === variation.id));
    return quantity > 0 ? [...rest, buildCartLineVariation(groupId, variation, quantity)] : rest;
  }
  return [...selection];
}
