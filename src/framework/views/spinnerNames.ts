// The kit's refresher and list loader draw a spinner with the progress-bar role and no name, which
// a screen reader announces as an unnamed control. Every spinner that has no name gets one.
export const SPINNER_NAME = '加载中';

function label(root: ParentNode): void {
  for (const spinner of root.querySelectorAll('ion-spinner:not([aria-label]):not([aria-labelledby])')) {
    spinner.setAttribute('aria-label', SPINNER_NAME);
  }
}

export function nameSpinners(doc: Document = document): MutationObserver {
  label(doc);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.localName === 'ion-spinner' && !node.hasAttribute('aria-label'))
          node.setAttribute('aria-label', SPINNER_NAME);
        else if (node.firstElementChild) label(node);
      }
    }
  });
  observer.observe(doc.body ?? doc.documentElement, { childList: true, subtree: true });
  return observer;
}
