// Runs in the page before its own scripts (as plain JavaScript: the bench's TypeScript runner
// would wrap named functions in a helper the page lacks). Notes `performance.now()`, the time
// since navigation start, when each target is first visible: an element whose whole text (spaces
// collapsed) is `text`, or one matching `selector`.
// eslint-disable-next-line no-unused-vars -- called by the script that follows it in the page
function installMarks(targets) {
  const marks = {};
  window.__benchMarks = marks;
  const normal = (text) => text.replace(/\s+/g, ' ').trim();
  const shown = (element) =>
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    element.getBoundingClientRect().width > 0;
  const present = (target) => {
    if (target.selector) return Array.from(document.querySelectorAll(target.selector)).some(shown);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && normal(node.textContent || '') === target.text && shown(parent)) return true;
    }
    return false;
  };
  const waiting = () => targets.some((target) => marks[target.name] === undefined);
  const check = () => {
    if (!document.body) return;
    for (const target of targets) {
      if (marks[target.name] === undefined && present(target))
        marks[target.name] = performance.now();
    }
  };
  // Mutations catch new text at once; frames catch style changes that mutate nothing.
  new MutationObserver(() => {
    if (waiting()) check();
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  const frame = () => {
    check();
    if (waiting()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
