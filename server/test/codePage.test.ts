import { describe, expect, it } from 'vitest';
import { repairCodePage } from '../src/catalog/codePage.js';

describe('repairCodePage', () => {
  // Every title of the catalog's dataset that holds a character above ASCII, as the dataset has it.
  it.each([
    ["Le Fabuleux destin d'AmÈlie Poulain", "Le Fabuleux destin d'Amélie Poulain"],
    ['LÈon', 'Léon'],
    ['AstÈrix aux Jeux Olympiques', 'Astérix aux Jeux Olympiques'],
    ["De battre mon coeur s'est arrÍtÈ", "De battre mon coeur s'est arrêté"],
    ['Les BronzÈs 3: amis pour la vie', 'Les Bronzés 3: amis pour la vie'],
    ['Per qualche dollaro in pi˘', 'Per qualche dollaro in più'],
    ["I Love You Ö Don't Touch Me!", "I Love You … Don't Touch Me!"],
    ['The Naked Gun 2Ω: The Smell of Fear', 'The Naked Gun 2½: The Smell of Fear'],
    ['AimÈe & Jaguar', 'Aimée & Jaguar'],
    ['La mala educaciÛn', 'La mala educación'],
    ['CachÈ', 'Caché'],
    ['Die F‰lscher', 'Die Fälscher'],
    ['DÈj‡ Vu', 'Déjà Vu'],
    ['IndigËnes', 'Indigènes'],
    ['Obsluhoval jsem anglickÈho kr·le', 'Obsluhoval jsem anglického krále'],
    ['La MÙme', 'La Môme'],
    ['Joyeux NoÎl', 'Joyeux Noël'],
    ['MoliËre', 'Molière'],
    // Mac Roman has no "³"; "¢" is the same byte in both code pages.
    ['Alien³', 'Alien³'],
    ['Ri¢hie Ri¢h', 'Ri¢hie Ri¢h'],
    ['The Shawshank Redemption', 'The Shawshank Redemption'],
    ['', ''],
  ])('reads %j as %j', (garbled, written) => {
    expect(repairCodePage(garbled)).toBe(written);
  });
});
