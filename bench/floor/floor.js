// The home screen's inputs drawn in plain DOM, without React or
// react-native-web: the floor the home benchmark measures the app against.
// Same catalogue (window.CATALOGUE, put in by the benchmark), same search
// rule, same counter texts and roles as the app, so the benchmark finds the
// same controls and waits for the same texts. Every change is drawn at once,
// in the input's own event.
(function floor() {
  const catalogue = window.CATALOGUE;
  const LIMIT = 30;
  // Selected tags without their #. A Set keeps insertion order, so the box lists tags in the order
  // they were picked.
  const selection = new Set();
  const el = (tag, attrs = {}, text) => {
    const node = document.createElement(tag);
    for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
    if (text !== undefined) node.textContent = text;
    return node;
  };

  // Search: tags that contain the query or that it contains, plus its letters and digits, sorted.
  const normalise = (text) => text.toLowerCase().trim();
  // Expects a normalised query. "fitness motivation" finds tags inside it, such as "fitness" if
  // the catalogue has it, and adds "fitnessmotivation" as a tag of its own. The Set keeps a tag
  // held by several categories to one chip.
  function suggestions(q) {
    if (q === '') return [];
    const taken = new Set();
    for (const c of catalogue) for (const t of c.hashtags) if (t.includes(q) || q.includes(t)) taken.add(t);
    const cleaned = q.replace(/[^a-z0-9]/g, '');
    if (cleaned !== '') taken.add(cleaned);
    return [...taken].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }
  // Narrower than the suggestions: a tag must contain the query, not the reverse. An empty query
  // matches every category.
  const matches = (c, q) => q === '' || c.name.toLowerCase().includes(q) || c.hashtags.some((t) => t.includes(q));

  // Every chip now drawn for a tag, since one tag can have chips in several cards and in the
  // strip. Whoever refills a chip container must call dropChips first, or replaced nodes stay
  // listed here.
  const chipsByTag = new Map();
  function chip(tag) {
    const node = el('div', { class: 'chip', role: 'checkbox', 'aria-label': `#${tag}`, 'aria-checked': String(selection.has(tag)), tabindex: '0' });
    node.append(el('span', { class: 'check', 'aria-hidden': 'true' }, '✓'), el('span', {}, `#${tag}`));
    // Cancelling mousedown keeps the focus where it was, so pressing a chip doesn't take it from
    // the search field.
    node.addEventListener('mousedown', (e) => e.preventDefault());
    node.addEventListener('click', () => toggle(tag));
    let list = chipsByTag.get(tag);
    if (!list) chipsByTag.set(tag, (list = []));
    list.push(node);
    return node;
  }

  /** Forgets the chips in a container that is about to be refilled. */
  function dropChips(container) {
    for (const node of container.children) {
      // Reads the tag back from the label by cutting its "#", so the label's form here and in chip
      // must change together.
      const list = chipsByTag.get(node.getAttribute('aria-label').slice(1));
      list.splice(list.indexOf(node), 1);
    }
  }

  const root = document.getElementById('root');
  const counter = el('div', { class: 'counter', hidden: '' });
  const count = el('div', { dir: 'auto' });
  const chars = el('div', { dir: 'auto' });
  counter.append(count, chars);
  const field = el('input', { role: 'searchbox', 'aria-label': 'Enter topic or keyword…', placeholder: 'Enter topic or keyword…' });
  const clear = el('button', { 'aria-label': 'Clear search', hidden: '' }, '×');
  const box = el('div', { class: 'box', role: 'list', 'aria-label': 'Selected hashtags', hidden: '' });
  const strip = el('div', { role: 'group', 'aria-label': 'Suggestions', hidden: '' });
  const heading = el('div', { dir: 'auto', class: 'heading' });
  const stripChips = el('div', { class: 'strip' });
  strip.append(heading, stripChips);
  const list = el('div', { class: 'list' });
  const empty = el('div', { hidden: '' }, 'No categories match your search');
  root.append(counter, field, clear, box, strip, list, empty);

  const cards = catalogue.map((category) => {
    const card = el('div', { class: 'card', role: 'group', 'aria-label': category.name });
    const subtitle = el('div', { dir: 'auto' });
    const bulk = el('button');
    const chips = el('div', { class: 'chips' });
    const more = el('button');
    card.append(el('div', { class: 'name' }, category.name), subtitle, bulk, chips, more);
    let expanded = false;
    const drawChips = () => {
      const shown = expanded ? category.hashtags : category.hashtags.slice(0, 12);
      // Must run before replaceChildren, because it finds the old chips through the container's
      // children.
      dropChips(chips);
      chips.replaceChildren(...shown.map(chip));
      more.textContent = expanded ? 'Show Less' : `Show All ${category.hashtags.length}`;
    };
    const drawCounts = () => {
      const here = category.hashtags.filter((t) => selection.has(t)).length;
      subtitle.textContent = `${category.hashtags.length} hashtags` + (here > 0 ? ` · ${here} selected` : '');
      bulk.textContent = here > 0 ? 'Remove' : 'Add Top 10';
    };
    more.addEventListener('click', () => {
      expanded = !expanded;
      drawChips();
    });
    bulk.addEventListener('click', () => {
      // Uses the same test as the button's text: with any tag of the category selected it removes
      // them all, otherwise it adds the first ten.
      if (category.hashtags.some((t) => selection.has(t))) for (const t of category.hashtags) selection.delete(t);
      else for (const t of category.hashtags.slice(0, 10)) selection.add(t);
      drawSelection(category.hashtags);
    });
    drawChips();
    drawCounts();
    list.append(card);
    return { category, card, drawCounts };
  });

  // Brings the page in line with the selection after the given tags changed. Chips are updated in
  // place, and counts are redrawn in each card holding one of those tags, so a tag shared by two
  // categories updates both.
  function drawSelection(changed) {
    for (const tag of changed) for (const node of chipsByTag.get(tag) ?? []) node.setAttribute('aria-checked', String(selection.has(tag)));
    for (const c of cards) if (changed.some((t) => c.category.hashtags.includes(t))) c.drawCounts();
    const n = selection.size;
    counter.hidden = box.hidden = n === 0;
    count.textContent = n === 0 ? '' : `${n}/${LIMIT} hashtags`;
    // Length of the tags written as "#a #b": each adds its "#" and a space, and the -1 takes off
    // the last space. "travel" and "food" give -1 + 8 + 6 = 13.
    chars.textContent = n === 0 ? '' : `(${[...selection].reduce((sum, t) => sum + t.length + 2, -1)} chars)`;
    box.replaceChildren(...[...selection].map((t) => el('div', { role: 'listitem', class: 'chip' }, `#${t}`)));
  }

  function toggle(tag) {
    // delete returns false when the tag wasn't selected, which is the case for adding it.
    if (!selection.delete(tag)) selection.add(tag);
    drawSelection([tag]);
  }

  field.addEventListener('input', () => {
    const text = field.value;
    const q = normalise(text);
    // Goes by the raw text, so a field holding only spaces can still be cleared although its query
    // is empty.
    clear.hidden = text === '';
    const found = suggestions(q);
    strip.hidden = found.length === 0;
    heading.textContent = `Suggested for "${text}"`;
    dropChips(stripChips);
    stripChips.replaceChildren(...found.map(chip));
    let any = false;
    for (const c of cards) {
      const shown = matches(c.category, q);
      c.card.hidden = !shown;
      any ||= shown;
    }
    empty.hidden = any;
  });
  clear.addEventListener('click', () => {
    field.value = '';
    // Setting value from script fires no input event, so one is sent to redraw the strip and
    // cards.
    field.dispatchEvent(new Event('input'));
  });
})();
