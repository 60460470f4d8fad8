# make start: the app with the demo server, at http://127.0.0.1:5173/
# make test:  everything CI checks: lint, types, unit tests, build, bundle budget, end-to-end tests

SHELL := /usr/bin/env bash
.SHELLFLAGS := -eu -o pipefail -c
.DEFAULT_GOAL := start

# npm writes this file on every install, so it tells whether node_modules is
# older than the lock file.
NODE_STAMP := node_modules/.package-lock.json

.PHONY: start test deps chromium

$(NODE_STAMP): package-lock.json
	npm ci
	@touch $@

deps: $(NODE_STAMP)

# The end-to-end tests drive the system's Chromium; Playwright never downloads one.
chromium: deps
	@if node scripts/chromium.mjs >/dev/null; then \
	  echo "chromium: $$(node scripts/chromium.mjs)"; \
	elif [ -n "$${CHROMIUM_PATH:-}" ]; then \
	  echo "CHROMIUM_PATH=$$CHROMIUM_PATH is not an executable file." >&2; exit 1; \
	elif [ "$$(id -u)" = 0 ] && command -v apt-get >/dev/null; then \
	  DEBIAN_FRONTEND=noninteractive apt-get update && \
	  DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-noto-cjk; \
	else \
	  echo "No Chromium found for the end-to-end tests." >&2; \
	  echo "Install Chromium (e.g. 'sudo apt-get install chromium fonts-noto-cjk') so that chromium," >&2; \
	  echo "chromium-browser or google-chrome is on PATH, or set CHROMIUM_PATH to its executable." >&2; \
	  exit 1; \
	fi

start: deps
	@echo
	@echo "  Marlune with the demo server: open http://127.0.0.1:5173/"
	@echo "  (a phone-sized window, e.g. the browser's device toolbar, shows it best)"
	@echo
	npx vite --port 5173 --strictPort

test: deps chromium
	npm run lint
	npm run typecheck
	npm run test:unit
	npm run build
	npm run budget
	npx playwright test
