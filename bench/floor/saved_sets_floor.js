// The saved sets search drawn without React or react-native-web: the floor the
// saved sets benchmark measures the app against. The benchmark saves the app's
// own page with 5,000 sets on it (its elements and styles, no scripts) and
// puts this script in; the sets are in window.FLOOR_SETS. A keystroke in
// "Search sets" finds the sets whose name or tags hold the text, writes the
// count, and writes the first matching sets into the cards in view, in the
// input's own event: the least the browser itself needs for each update.
// With #count-only in the address it writes only the count line, with the
// query's length for the count so that it changes at each keystroke: what a
// keystroke in the field costs the browser before any search or card.
(function floor() {
  const countOnly = location.hash === '#count-only';
  const sets = window.FLOOR_SETS;
  const texts = sets.map((set) => [set.name, ...set.hashtags.map((tag) => `#${tag}`)].join('\n').toLowerCase());
  const input = document.querySelector('input[aria-label="Search sets"]');
  // The match count: the live region that shows "5000 sets" (the page has others, empty).
  const count = [...document.querySelectorAll('[aria-live]')].find((element) => /^\d+ sets$/.test(element.textContent));
  const list = document.querySelector('[aria-label="Saved sets"]');
  const view = list.parentElement.getBoundingClientRect();
  const cards = [...list.querySelectorAll('[data-testid^="saved-set-"]')].filter((card) => card.getBoundingClientRect().top < view.bottom);
  const write = (element, text) => {
    if (element.firstChild.nodeValue !== text) element.firstChild.nodeValue = text;
  };
  input.value = '';
  input.addEventListener('input', () => {
    const query = input.value.trim().toLowerCase();
    if (countOnly) {
      write(count, query === '' ? `${sets.length} sets` : `${query.length} of ${sets.length} sets match`);
      return;
    }
    const found = [];
    for (let i = 0; i < sets.length; i++) if (texts[i].includes(query)) found.push(sets[i]);
    write(count, query === '' ? `${sets.length} sets` : `${found.length} of ${sets.length} sets match`);
    cards.forEach((card, n) => {
      const set = found[n];
      card.parentElement.style.display = set ? '' : 'none';
      if (!set) return;
      card.setAttribute('data-testid', `saved-set-${set.name}`);
      const [name, meta] = card.firstElementChild.firstElementChild.children;
      write(name, set.name);
      write(meta, `${set.hashtags.length} hashtags · ${meta.firstChild.nodeValue.split(' · ')[1]}`);
      const chips = card.children[1].children;
      for (let c = 0; c < chips.length; c++) write(chips[c], `#${set.hashtags[c]}`);
    });
  });
})();
