# The two commands of the project: `make start` runs the app, `make test` runs every check.
SHELL := /bin/bash
export EXPO_OFFLINE := 1
export CI := 1
export EXPO_NO_TELEMETRY := 1

PORT ?= 8080
HOST ?= 127.0.0.1
SUDO := $(shell [ "$$(id -u)" = 0 ] || echo sudo)

.PHONY: start test test-under-load deps chromium typecheck lint unit web native prebuild-check e2e e2e-pages bench clean

start: deps web
	PORT=$(PORT) HOST=$(HOST) STATIC_DIR=dist npx tsx devserver/main.ts

test: deps chromium typecheck lint unit web native prebuild-check e2e

# The whole check with a CPU load of its own beside it: one busy process per core, ended with
# the check (however it ends), so that a test that depends on the machine's speed shows here.
test-under-load:
	@pids=""; for i in $$(seq $$(nproc)); do yes >/dev/null & pids="$$pids $$!"; done; \
	trap 'kill $$pids 2>/dev/null' EXIT INT TERM; \
	echo "make test beside $$(nproc) busy processes"; \
	$(MAKE) --no-print-directory test

# Installs the npm packages when the lock file changed since the last install.
deps: node_modules/.installed
node_modules/.installed: package-lock.json
	npm ci --no-audit --no-fund
	touch $@

# Browser tests drive Debian's Chromium; it is installed once, never downloaded by a test tool.
chromium:
	@command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || \
	  ( $(SUDO) apt-get update -qq && DEBIAN_FRONTEND=noninteractive $(SUDO) apt-get install -y -qq chromium fonts-noto-cjk )

typecheck:
	npx tsc --noEmit

lint:
	npx eslint . --max-warnings 0
	npx prettier --check .

unit:
	npx jest --ci

web:
	npx expo export --platform web --output-dir dist

# Bundles the phone JavaScript so that the native build keeps compiling.
native:
	rm -rf .expo-native-check
	npx expo export --platform android --platform ios --output-dir .expo-native-check
	rm -rf .expo-native-check

# Generates the native projects offline in a temporary folder and checks their declarations.
prebuild-check:
	npx tsx scripts/check-prebuild.ts

# The browser tests also use a small check page built from the app's own stores.
e2e: e2e-pages
	node --import tsx --test --test-concurrency=1 e2e/*.test.ts

e2e-pages:
	cd e2e/sync-app && npx expo export --platform web --output-dir ../../dist-e2e-sync
	cd e2e/kit-app && npx expo export --platform web --output-dir ../../dist-e2e-kit
	cd e2e/checkout-app && npx expo export --platform web --output-dir ../../dist-e2e-checkout
	cd e2e/camera-app && npx expo export --platform web --output-dir ../../dist-e2e-camera
	cp public/zxing_reader.wasm dist-e2e-camera/
	cd e2e/catalogue-app && npx expo export --platform web --output-dir ../../dist-e2e-catalogue
	cd e2e/merchants-app && npx expo export --platform web --output-dir ../../dist-e2e-merchants

# Benchmarks print their figures; none of them is part of `make test`.
bench: deps chromium web e2e-pages
	npx tsx bench/startup.ts
	npx tsx bench/cart.ts
	npx tsx bench/sync.ts
	npx tsx bench/pulllist.ts
	npx tsx bench/productlist.ts
	npx tsx bench/longlists.ts
	npx tsx bench/arrival.ts

clean:
	rm -rf dist dist-e2e-* .expo-native-check node_modules/.installed
