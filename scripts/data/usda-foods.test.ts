// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { amountText, foodRecord, parseFoodXml } from './usda-foods.mjs';

/**
 * One food that holds the edge cases: a doubled space in the name, escaped quotes, a repeated tbsp
 * measure, a measure of 0 grams, no Sugars, and a nutrient the record does not carry.
 */
const butter =
  '<food uid="01001" fcf="8.79" pcf="4.27" name="Butter,  salted" ccf="3.87">' +
  '<measure amount="1.0" name="tbsp" grams="14.2"/>' +
  '<measure amount="1.0" name="pat (1&quot; sq, 1/3&quot; high)" grams="5.0"/>' +
  '<measure amount="0.5" name="cup" grams="113.5"/>' +
  '<measure amount="1.0" name="tbsp" grams="14.2"/>' +
  '<measure amount="1.0" name="broken" grams="0"/>' +
  '<nutrient amount="717.0" name="Energy"/><nutrient amount="0.85" name="Protein"/><nutrient amount="0.06" name="Carbs"/>' +
  '<nutrient amount="81.11" name="Fat"/><nutrient amount="51.368" name="Saturated"/><nutrient amount="24.0" name="Calcium"/>' +
  '<nutrient amount="714.0" name="Sodium"/><nutrient amount="2.8" name="Fluoride"/>' +
  '</food>';

describe('food data conversion', () => {
  it('makes a 100 g serving and one per distinct household measure, with values from the per-100 g figures', () => {
    const food = foodRecord(parseFoodXml(butter));
    expect(food).toMatchObject({
      id: '01001',
      name: 'Butter, salted',
      group: 'Dairy and Egg Products',
      per100g: { kcal: 717, carbohydrate: 0.06, fat: 81.11, saturated_fat: 51.368, protein: 0.85, sugar: null, calcium: 24, sodium: 714 },
    });
    // Ids are 1001 * 100 plus the measure's position in the XML, counted from 1. Skipped measures
    // still use up their position; here both come last, so no gap shows.
    expect(food?.servings.map((s) => [s.id, s.serving_description])).toEqual([
      [100100, '100 g'],
      [100101, '1 tbsp (14.2 g)'],
      [100102, '1 pat (1" sq, 1/3" high) (5 g)'],
      [100103, '1/2 cup (113.5 g)'],
    ]);
    // Values scale by 14.2 / 100 and round to two decimals: 717 * 0.142 = 101.814 gives 101.81.
    // The missing sugar stays null, not 0.
    expect(food?.servings[1]).toEqual({
      id: 100101,
      serving_description: '1 tbsp (14.2 g)',
      grams: 14.2,
      calories: 101.81,
      carbohydrate: 0.01,
      fat: 11.52,
      saturated_fat: 7.29,
      protein: 0.12,
      calcium: 3.41,
      sugar: null,
      sodium: 101.39,
    });
  });

  it('leaves out an entry without energy and gives no group where the number does not tell it', () => {
    expect(foodRecord(parseFoodXml('<food uid="23999" name="Beef, ground beef calculator"/>'))).toBeNull();
    // No group is listed for the prefix 42, and without measures only the 100 g serving remains.
    const other = foodRecord(parseFoodXml('<food uid="42284" name="Babyfood, finger snacks"><nutrient amount="400" name="Energy"/></food>'));
    expect(other?.group).toBeNull();
    expect(other?.servings).toHaveLength(1);
  });

  // A fraction matches within 0.006, so 0.333 becomes 1/3; 0.527 is 0.027 away from 1/2, so 3.527
  // falls back to two decimals.
  it.each([
    [1, '1'],
    [0.5, '1/2'],
    [0.333, '1/3'],
    [0.75, '3/4'],
    [1.25, '1 1/4'],
    [0.083, '1/12'],
    [3.527, '3.53'],
  ])('writes the amount %d as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
