// A 375 × 812 phone, set before any module reads the window size.
Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: 375 })
Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: 812 })
