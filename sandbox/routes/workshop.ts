// The workshop family: customers and vehicles, work orders, reminders, staff, statistics and
// the plate recognition. Every record belongs to one business; another's id is refused.

import type { Hono } from 'hono'
import { registerWorkshopCustomerRoutes } from './workshopCustomers.ts'
import { registerWorkshopOrderRoutes } from './workshopOrders.ts'
import { registerWorkshopPlateRoutes } from './workshopPlate.ts'
import { registerWorkshopReminderRoutes } from './workshopReminders.ts'
import { registerWorkshopStaffRoutes } from './workshopStaff.ts'
import { registerWorkshopStatisticsRoutes } from './workshopStatistics.ts'

export function registerWorkshopRoutes(app: Hono): void {
  registerWorkshopCustomerRoutes(app)
  registerWorkshopReminderRoutes(app)
  registerWorkshopOrderRoutes(app)
  registerWorkshopStaffRoutes(app)
  registerWorkshopStatisticsRoutes(app)
  registerWorkshopPlateRoutes(app)
}
