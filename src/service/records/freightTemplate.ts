// The shop's freight templates with their piece-count tiers, and the delivery-area templates they deliver to.
import { id, list, num, plainPage, record, rowId, rows, rowsOrNone, text, type Parsed } from './shape'

/** One piece-count tier of a template: from `leNum` to `geNum` pieces, `amount` fen of freight. */
export const FreightTier = record({ leNum: num, geNum: num, amount: num })
export type FreightTier = Parsed<typeof FreightTier>

/** One freight template of the shop, as GET "freight-template" lists them. */
export const FreightTemplate = record({
  freightTemplateId: id,
  freightTemplateName: text,
  /** In ascending order; the last is the open tier. */
  freightTemplateRuleDtos: list(FreightTier),
  distributionAreaId: id,
  distributionAreaName: text,
  nonDistributionArea: text,
})
export type FreightTemplate = Parsed<typeof FreightTemplate>

/** GET "freight-template": every template at once; one without its id cannot be chosen or edited and is left out. */
export const FreightTemplates = plainPage(FreightTemplate, 'freightTemplateId')

/** The geNum of the open tier. */
export const OPEN_TIER_MAX = 999999

/** A named set of areas a freight template delivers to. */
export const DeliveryAreaTemplate = record({ distributionAreaId: rowId, name: text, nonDistributionAreaName: text })
export type DeliveryAreaTemplate = Parsed<typeof DeliveryAreaTemplate>

/** GET "freight-template/area/template": the shop's delivery-area templates, each picked by its id. */
export const DeliveryAreaTemplates = rows(DeliveryAreaTemplate, 'distributionAreaId')

/** An area a delivery-area template is made of; one without its id is left out, as a tick on it would send none. */
export const DeliveryArea = record({ id: rowId, name: text })
export type DeliveryArea = Parsed<typeof DeliveryArea>

/** A group of areas, as GET "freight-template/area" lists them. */
export const DeliveryAreaGroup = record({ name: text, areaVOS: rowsOrNone(DeliveryArea, 'id') })
export type DeliveryAreaGroup = Parsed<typeof DeliveryAreaGroup>

export const DeliveryAreaGroups = rows(DeliveryAreaGroup)
