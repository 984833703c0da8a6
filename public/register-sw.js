// Starts the service worker once the page has loaded, and offers a build published since only
// when the user says so ("Actualizar"). A file of its own: the page's policy runs no inline script.
(() => {
  if (!('serviceWorker' in navigator) || location.protocol === 'file:') return;
  let updating = false;

  // The bar's looks, fetched the first time a new build is offered: nothing on a visit that offers none.
  let looks = null;
  function withLooks() {
    if (looks) return looks;
    looks = new Promise((resolve) => {
      const sheet = document.createElement('link');
      sheet.rel = 'stylesheet';
      sheet.href = '/new-version.css';
      // A bar without its looks still says what it has to say.
      sheet.addEventListener('load', resolve);
      sheet.addEventListener('error', resolve);
      document.head.appendChild(sheet);
    });
    return looks;
  }

  function offer(worker) {
    withLooks().then(() => {
      if (document.getElementById('new-version')) return;
      const bar = document.createElement('div');
      bar.id = 'new-version';
      bar.className = 'new-version';
      bar.setAttribute('role', 'status');
      const text = document.createElement('span');
      text.className = 'new-version-text';
      text.textContent = 'Hay una nueva versión';
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'new-version-button';
      button.textContent = 'Actualizar';
      button.addEventListener('click', () => {
        updating = true;
        button.disabled = true;
        worker.postMessage({ type: 'SKIP_WAITING' });
      });
      bar.append(text, button);
      document.body.append(bar);
    });
  }

  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (updating) location.reload();
  });
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').then(
      (registration) => {
        // Nothing to follow where workers are refused (a browser's setting, a test).
        if (!registration) return;
        if (registration.waiting && navigator.serviceWorker.controller) offer(registration.waiting);
        registration.addEventListener('updatefound', () => {
          const worker = registration.installing;
          if (!worker) return;
          worker.addEventListener('statechange', () => {
            // A worker installed while another runs the page is a newer build.
            if (worker.state === 'installed' && navigator.serviceWorker.controller) offer(worker);
          });
        });
        // A tab left open all day still hears of a new build.
        setInterval(() => registration.update().catch(() => {}), 30 * 60 * 1000);
      },
      () => {},
    );
  });
})();
