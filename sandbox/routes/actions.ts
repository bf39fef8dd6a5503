// Sandbox answers of this area; filled in as its pages are built.
import type { Sandbox } from '../core.ts'

export default function install(_sb: Sandbox): void {}
